import { Text } from "react-native";

import type { RadioModel } from "../builder/models/radio-model";
import { BaseActivityWidget } from "../framework/scaffold/base-activity-widget";

export function RadioActivityWidget({ model }: { readonly model: RadioModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Text>{model.title}</Text>
    </BaseActivityWidget>
  );
}
