import MaterialIcons from "@expo/vector-icons/MaterialIcons";

import type { MaterialIconName } from "./material-icon-names";

export type { MaterialIconName };

/** A material icon, by name. */
export function MaterialIcon({ name, size, color }: { name: MaterialIconName; size: number; color: string }) {
  return <MaterialIcons name={name} size={size} color={color} />;
}
