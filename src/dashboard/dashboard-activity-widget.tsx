import { Text } from "react-native";

import type { DashboardModel } from "../builder/models/dashboard-model";
import { BaseActivityWidget } from "../framework/scaffold/base-activity-widget";

export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Text>{model.title}</Text>
    </BaseActivityWidget>
  );
}
