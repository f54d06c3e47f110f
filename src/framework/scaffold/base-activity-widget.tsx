import type { ReactNode } from "react";
import { View } from "react-native";

import type { BaseActivityModel } from "../../builder/models/base-activity-model";

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  readonly children: ReactNode;
}

/** The frame every activity screen but the dashboard is built in. */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps) {
  return (
    <View accessibilityLabel={model.semanticsLabel} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
