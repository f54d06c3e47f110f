import { Text } from "react-native";

import type { WebViewModel } from "../builder/models/web-view-model";
import { BaseActivityWidget } from "../framework/scaffold/base-activity-widget";

export function WebViewActivityWidget({ model }: { readonly model: WebViewModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Text>{model.title}</Text>
    </BaseActivityWidget>
  );
}
