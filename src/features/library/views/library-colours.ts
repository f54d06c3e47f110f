import { StyleSheet } from "react-native";

/**
 * The library's own surfaces keep fixed colours, so their text reads (WCAG AA) over any configured
 * background: white on near-black, near-black and a dark blue on white.
 */
export const libraryColours = {
  bar: "#1F1F1F",
  onBar: "#FFFFFF",
  onBarMuted: "#E0E0E0",
  card: "rgba(0, 0, 0, 0.72)",
  panel: "#FFFFFF",
  onPanel: "#1F1F1F",
  onPanelMuted: "#4A4A4A",
  accent: "#0B57D0",
  divider: "#C4C4C4",
} as const;

export const libraryText = StyleSheet.create({
  heading: { fontSize: 14, fontWeight: "700", letterSpacing: 0.4 },
  title: { fontSize: 16, fontWeight: "500" },
  detail: { fontSize: 13 },
});
