import type { ReactNode } from "react";
import { Pressable, ScrollView, Text, View } from "react-native";

import { useSelect, wholeState } from "../../core/state/use-select";
import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { useTheme } from "../../core/ui/theme/theme-context";
import type { StationOrder } from "../../ports/station-directory";
import { shownFacets, type SearchOptions } from "./search-options";
import { themedStyles } from "../../core/ui/theme/themed-style";

const orders: readonly { readonly order: StationOrder; readonly label: string }[] = [
  { order: "votes", label: "Most voted" },
  { order: "name", label: "Name" },
  { order: "bitrate", label: "Bitrate" },
];

function Chip({
  label,
  accessibilityLabel,
  chosen,
  onPress,
}: {
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly chosen: boolean;
  readonly onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const theme = useTheme();
  // A chosen chip is drawn inverted, so it reads in any scheme whose text meets its background.
  const { background, onBackground } = theme.colors;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={chosen}
      onPress={onPress}
      hitSlop={{ top: 6, bottom: 6 }}
      style={[styles.chip, { borderColor: onBackground, backgroundColor: chosen ? onBackground : colors.transparent }]}
    >
      {chosen && <MaterialIcon name="check" size={16} color={background} />}
      <Text style={[theme.text.labelLarge, { color: chosen ? background : onBackground }]}>{label}</Text>
    </Pressable>
  );
}

function ChipRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  const styles = useStyles();
  return (
    <ScrollView
      horizontal
      role="group"
      accessibilityLabel={label}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The directory search's sort and its country and language filters, as chips above the results. Countries
 * and languages offered are those the results showed; choosing one again lets it go.
 */
export function SearchOptionChips({ options }: { readonly options: SearchOptions }) {
  const styles = useStyles();
  const { order, filters, countries, languages } = useSelect(options, wholeState);
  return (
    <View style={styles.chips}>
      <ChipRow label="Sort by">
        {orders.map((choice) => (
          <Chip
            key={choice.order}
            label={choice.label}
            accessibilityLabel={`Sort by ${choice.label.toLowerCase()}`}
            chosen={order === choice.order}
            onPress={() => options.setOrder(choice.order)}
          />
        ))}
      </ChipRow>
      {(countries.length > 0 || languages.length > 0 || filters.countryCode !== null || filters.language !== null) && (
        <ChipRow label="Filters">
          {shownFacets(countries, filters.countryCode).map((facet) => (
            <Chip
              key={`country-${facet.key}`}
              label={`${facet.key} ${facet.label}`}
              accessibilityLabel={`Country ${facet.label}`}
              chosen={filters.countryCode === facet.key}
              onPress={() => options.setCountry(filters.countryCode === facet.key ? null : facet.key)}
            />
          ))}
          {shownFacets(languages, filters.language).map((facet) => (
            <Chip
              key={`language-${facet.key}`}
              label={facet.label}
              accessibilityLabel={`Language ${facet.label}`}
              chosen={filters.language === facet.key}
              onPress={() => options.setLanguage(filters.language === facet.key ? null : facet.key)}
            />
          ))}
        </ChipRow>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ spacing }) => ({
  chips: { paddingVertical: spacing.xxs },
  row: { gap: spacing.xs, paddingHorizontal: spacing.md, paddingVertical: spacing.xxs },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xxs,
    minHeight: 36,
    paddingHorizontal: spacing.sm,
    borderRadius: 18,
    borderWidth: 1,
  },
}));
