/**
 * Every material icon the app draws. The web build keeps only these glyphs in its copy of the icon font,
 * so an icon is drawn only once its name is listed here (the `MaterialIcon` view takes no other name).
 */
export const materialIconNames = [
  "info-outline",
  "share",
  "menu",
  "arrow-back",
  "more-vert",
  "search",
  "radio",
  "star",
  "star-border",
  "history",
  "bedtime",
  "equalizer",
  "content-copy",
  "play-arrow",
  "pause",
  "close",
  "refresh",
  "skip-previous",
  "skip-next",
  "replay-30",
  "forward-30",
  "format-list-bulleted",
  "language",
  "check",
  "add",
  "edit",
  "delete",
  "file-download",
  "file-upload",
] as const;

export type MaterialIconName = (typeof materialIconNames)[number];
