import { Pressable, StyleSheet, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useLibrary } from "../hooks/library-context";
import { libraryText } from "./library-colours";

/** "Add a station": opens the form that adds a station by its address. */
export function AddStationButton({
  colour,
  textStyle = libraryText.title,
  beforeOpen,
}: {
  readonly colour: string;
  readonly textStyle?: object;
  /** Runs before the form opens (the drawer closes). */
  readonly beforeOpen?: () => void;
}) {
  const library = useLibrary();
  const on = useFeature("ownStations");
  if (!on || !library) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add a station"
      onPress={() => {
        beforeOpen?.();
        library.panels.openStationForm();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <MaterialIcon name="add" size={24} color={colour} />
      </View>
      <Text style={[textStyle, { color: colour }]}>Add a station</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 56, paddingHorizontal: 16 },
  pressed: { backgroundColor: "rgba(255, 255, 255, 0.12)" },
  icon: { width: 40, alignItems: "center", marginRight: 16 },
});
