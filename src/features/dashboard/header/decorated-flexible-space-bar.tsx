import { StyleSheet, View } from "react-native";

import type { ActionButtons } from "../../../config/models/action-buttons";
import type { ImageAsset } from "../../../config/models/image-asset";
import { ActionButtonsWidget } from "../../../core/ui/actions/action-buttons-widget";
import { FillImage } from "../../../core/ui/images/fill-image";
import { toolbarHeight } from "../../../core/ui/theme/app-bar-helpers";

/** The header background: the app bar picture, with the action buttons just below the toolbar. */
export function DecoratedFlexibleSpaceBar({
  image,
  actionButtons,
  top,
  onButtonPress,
}: {
  readonly image: ImageAsset | null;
  readonly actionButtons: ActionButtons;
  readonly top: number;
  readonly onButtonPress: (route: string) => void;
}) {
  return (
    <FillImage image={image} style={StyleSheet.absoluteFill} noUpscale>
      <View style={[styles.buttons, { top: toolbarHeight + top }]} pointerEvents="box-none">
        <ActionButtonsWidget actionButtons={actionButtons} onPress={onButtonPress} />
      </View>
    </FillImage>
  );
}

const styles = StyleSheet.create({ buttons: { position: "absolute", left: 0, right: 0 } });
