import { Text } from "react-native";

import type { AboutModel } from "../builder/models/about-model";
import { BaseActivityWidget } from "../framework/scaffold/base-activity-widget";

export function AboutActivityWidget({ model }: { readonly model: AboutModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Text>{model.title}</Text>
    </BaseActivityWidget>
  );
}
