import { Pressable, Text, View } from "react-native";

import { useFeature } from "../../../core/features-context";
import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { useLibrary } from "../hooks/library-context";
import { useTheme } from "../../../core/ui/theme/theme-context";
import { libraryText } from "./library-text";
import { themedStyles } from "../../../core/ui/theme/themed-style";

/** "Add a station": opens the form that adds a station by its address. */
export function AddStationButton({
  colour,
  textStyle = libraryText.title,
  beforeOpen,
}: {
  /** The text and icon colour; the screen's text colour when left out. */
  readonly colour?: string;
  readonly textStyle?: object;
  /** Runs before the form opens (the drawer closes). */
  readonly beforeOpen?: () => void;
}) {
  const styles = useStyles();
  const library = useLibrary();
  const on = useFeature("ownStations");
  const theme = useTheme();
  if (!on || !library) return null;
  const shown = colour ?? theme.colors.onBackground;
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
        <MaterialIcon name="add" size={24} color={shown} />
      </View>
      <Text style={[textStyle, { color: shown }]}>Add a station</Text>
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors, spacing }) => ({
  row: { flexDirection: "row", alignItems: "center", minHeight: 56, paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.pressed },
  icon: { width: 40, alignItems: "center", marginRight: spacing.md },
}));
