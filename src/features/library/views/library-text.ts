import { StyleSheet } from "react-native";

import { fontSize } from "../../../core/ui/theme/tokens";

/** The text styles of the library's own surfaces (coloured from the fixed palette). */
export const libraryText = StyleSheet.create({
  heading: { fontSize: fontSize.sm, fontWeight: "700", letterSpacing: 0.4 },
  title: { fontSize: fontSize.md, fontWeight: "500" },
  detail: { fontSize: fontSize.xs },
});
