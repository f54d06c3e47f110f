import { StyleSheet, Text, View } from "react-native";

import { useSelect, wholeState } from "../../state/use-select";
import { SnackbarCubit } from "./snackbar-cubit";
import { fixedPalette } from "../theme/palette";
import { fontSize } from "../theme/tokens";

/** Shows the current snackbar message over the bottom of its screen. */
export function SnackbarHost({ cubit = SnackbarCubit.instance }: { readonly cubit?: SnackbarCubit }) {
  const { message } = useSelect(cubit, wholeState);
  if (message === null) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" pointerEvents="none">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    justifyContent: "center",
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: fixedPalette.snackBar,
    zIndex: 10,
  },
  text: { color: fixedPalette.onSnackBar, fontSize: fontSize.sm },
});
