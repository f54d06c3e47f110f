import { useState, type ReactNode } from "react";
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { useTheme } from "../theme/theme-context";
import { bubbleGap, bubbleMaxHeight, bubbleSideMargin, customClipPath, type BubbleAnchor } from "./custom-clip-path";

export interface BubblePopupProps {
  readonly visible: boolean;
  /** Where the tapped app bar element is, measured in the window, status bar already subtracted. */
  readonly anchor: BubbleAnchor;
  /** A copy of the tapped element, drawn exactly over it; tapping it closes the popup. */
  readonly anchorCopy: ReactNode;
  readonly onDismiss: () => void;
  /** What screen readers call the areas that close the popup. */
  readonly closeLabel?: string;
  /** The panel below the element. */
  readonly children: ReactNode;
}

/**
 * The speech-bubble popup that hangs from an app bar element. It renders in the same view tree, so
 * its content sees the same app-wide state as the screen that opened it.
 */
export function BubblePopup({
  visible,
  anchor,
  anchorCopy,
  onDismiss,
  closeLabel = "Close",
  children,
}: BubblePopupProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState(0);
  const panelTop = anchor.y + anchor.height + bubbleGap;
  const height = Math.min(panelTop + contentHeight, bubbleMaxHeight);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={closeLabel} onPress={onDismiss} />
      <View style={styles.outline} pointerEvents="none">
        <Svg width="100%" height="100%">
          <Path d={customClipPath(anchor, width, height)} fill={theme.colors.canvas} />
        </Svg>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onDismiss}
        style={[styles.copy, { left: anchor.x, top: anchor.y, width: anchor.width, height: anchor.height }]}
      >
        {anchorCopy}
      </Pressable>
      <View
        style={[
          styles.panel,
          { top: panelTop, left: bubbleSideMargin, right: bubbleSideMargin, maxHeight: bubbleMaxHeight - panelTop },
        ]}
        onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  outline: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  copy: { position: "absolute" },
  panel: { position: "absolute", overflow: "hidden" },
});
