import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { ActivityIcon } from "../../core/ui/icons/activity-icon";
import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { useTheme } from "../../core/ui/theme/theme-context";
import { useFrameSlots } from "../../core/ui/frame/frame-slots";
import { themedStyles } from "../../core/ui/theme/themed-style";

/** Height of every drawer row (a one-line list row). */
export const drawerRowHeight = 56;

function ListRow({
  leading,
  title,
  onPress,
  label,
}: {
  readonly leading?: ReactNode;
  readonly title: ReactNode;
  readonly onPress?: () => void;
  readonly label: string;
}) {
  const styles = useStyles();
  const iconSize = useTheme().icon.size;
  const content = (
    <>
      {leading !== undefined && <View style={[styles.leading, { minWidth: iconSize + 5 }]}>{leading}</View>}
      <View style={styles.title}>{title}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} accessibilityRole="header" accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {content}
    </Pressable>
  );
}

/** A section heading of the drawer, in the small title style. */
export function SectionTitleWidget({ text }: { readonly text: string }) {
  const style = useTheme().text.titleSmall;
  return <ListRow label={text} title={<Text style={style}>{text}</Text>} />;
}

/** A drawer entry that opens an activity. */
export function DrawerTileWidget({
  model,
  onOpen,
}: {
  readonly model: BaseActivityModel;
  readonly onOpen: (model: BaseActivityModel) => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  const { DrawerRowMark: RowMark } = useFrameSlots();
  const text = (
    <Text style={theme.text.titleMedium} numberOfLines={1}>
      {model.title}
    </Text>
  );
  return (
    <ListRow
      label={model.title}
      onPress={() => onOpen(model)}
      leading={<ActivityIcon icon={model.icon} size={theme.icon.size} color={theme.icon.color} />}
      title={
        RowMark ? (
          <View style={styles.marked}>
            <View style={styles.title}>{text}</View>
            <RowMark route={model.route} colour={theme.icon.color} />
          </View>
        ) : (
          text
        )
      }
    />
  );
}

/** The drawer's last entry: opens the about screen directly. */
export function AboutTileWidget({ onOpen }: { readonly onOpen: () => void }) {
  const theme = useTheme();
  return (
    <ListRow
      label="About"
      onPress={onOpen}
      leading={<MaterialIcon name="info-outline" size={theme.icon.size} color={theme.colors.primaryContainer} />}
      title={<Text style={theme.text.titleMedium}>About</Text>}
    />
  );
}

const useStyles = themedStyles(({ colors, spacing }) => ({
  row: { height: drawerRowHeight, flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.md },
  pressed: { backgroundColor: colors.pressed },
  leading: { marginRight: spacing.md, alignItems: "flex-start", justifyContent: "center" },
  title: { flex: 1 },
  marked: { flexDirection: "row", alignItems: "center" },
}));
