import { View } from "react-native";

import type { BaseActivityModel } from "../../builder/models/base-activity-model";

/** The bottom banner strip of a screen. */
export function BottomBanner({ model }: { readonly model: BaseActivityModel }) {
  return (
    <View
      accessibilityLabel={`${model.title} banner`}
      style={{ borderTopWidth: 0.5, paddingVertical: 8, paddingHorizontal: 16 }}
    />
  );
}
