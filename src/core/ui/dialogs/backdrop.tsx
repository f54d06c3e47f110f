import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

/**
 * The area around a sheet or menu: a tap there closes it. Pointer-only, hidden from screen readers and kept out of
 * the keyboard's way: the sheet's own close button and the Escape or back key do the same for them.
 */
export function Backdrop({ onPress, style }: { readonly onPress: () => void; readonly style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
