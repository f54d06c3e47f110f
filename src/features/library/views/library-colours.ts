/**
 * The library's bar and cards keep fixed colours, so their text reads (WCAG AA) over any configured
 * background: white on near-black. Its panels take the app's theme (`usePanelColours`).
 */
export const libraryColours = {
  bar: "#1F1F1F",
  onBar: "#FFFFFF",
  onBarMuted: "#E0E0E0",
  card: "rgba(0, 0, 0, 0.72)",
} as const;
