import { registerRootComponent } from "expo";
import { Text } from "react-native";
import { createElement } from "react";

/** Entry point of the process. */
export function main(): void {
  registerRootComponent(() => createElement(Text, null, "Brightwave"));
}
