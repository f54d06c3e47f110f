import MaterialIcons from "@expo/vector-icons/MaterialIcons";

export type MaterialIconName =
  | "info-outline"
  | "share"
  | "menu"
  | "arrow-back"
  | "more-vert"
  | "search"
  | "radio"
  | "star"
  | "star-border"
  | "history"
  | "bedtime"
  | "equalizer"
  | "content-copy"
  | "play-arrow"
  | "pause"
  | "close"
  | "check"
  | "add"
  | "edit"
  | "delete"
  | "file-download"
  | "file-upload";

/** A material icon, by name. */
export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
