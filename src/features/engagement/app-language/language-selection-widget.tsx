import { Text, View } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import { LanguageDropdownButtonWidget } from "./language-dropdown-button-widget";

/** The language section of the selection panel. */
export function LanguageSelectionWidget() {
  const titleStyle = useTheme().text.titleLarge;
  return (
    <View style={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16, alignItems: "flex-start" }}>
      <View style={{ height: 8 }} />
      <Text style={titleStyle}>Language:</Text>
      <View style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </View>
  );
}
