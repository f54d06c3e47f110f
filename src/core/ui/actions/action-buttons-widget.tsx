import { Pressable, Text, View } from "react-native";

import type { ActionButtons } from "../../../config/models/action-buttons";
import { themedStyles } from "../theme/themed-style";

const justify = { center: "center", start: "flex-start", end: "flex-end" } as const;

/** A wrapping row (or column) of buttons, centred along and across it. */
export function ActionButtonsWidget({
  actionButtons,
  onPress,
}: {
  readonly actionButtons: ActionButtons;
  readonly onPress: (route: string) => void;
}) {
  const styles = useStyles();
  if (actionButtons.buttons.length === 0) return null;
  const direction = actionButtons.axis === "horizontal" ? "row" : "column";
  return (
    <View
      style={[
        styles.wrap,
        { flexDirection: direction, justifyContent: justify[actionButtons.alignment], alignItems: "center" },
      ]}
    >
      {actionButtons.buttons.map((button) => (
        <Pressable
          key={button.key}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={() => onPress(button.route)}
          style={styles.button}
        >
          <Text style={styles.label}>{button.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors, spacing }) => ({
  wrap: { flexWrap: "wrap", alignContent: "center" },
  button: { minHeight: 48, paddingHorizontal: spacing.md, justifyContent: "center" },
  label: { color: colors.white },
}));
