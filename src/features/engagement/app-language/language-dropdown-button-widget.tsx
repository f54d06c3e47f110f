import { useState } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import { useProviderContainer } from "../providers/provider-scope";
import { cartProvider } from "../shop/cart-provider";
import type { AppLanguage } from "./app-language";
import { useAvailableLanguages, useSelectedAppLanguage } from "./app-language-hooks";
import { availableLanguageProvider } from "./app-language-providers";
import { selectedAppLanguageProvider } from "./selected-app-language-provider";
import { themedStyles } from "../../../core/ui/theme/themed-style";

/** The language list: a progress ring, a retry button, or a drop-down of the languages. */
export function LanguageDropdownButtonWidget() {
  const styles = useStyles();
  const container = useProviderContainer();
  const available = useAvailableLanguages();
  const { colors } = useTheme();

  switch (available.status) {
    case "loading":
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} />
        </View>
      );
    case "error":
      return (
        <View style={styles.centre}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try load again"
            onPress={() => container.refresh(availableLanguageProvider)}
            style={[styles.raised, { backgroundColor: colors.primary }]}
          >
            <Text style={{ color: colors.onPrimary, fontWeight: "500" }}>Try load again</Text>
          </Pressable>
        </View>
      );
    case "data":
      return (
        <LanguageDropdown
          languages={available.value}
          onChoose={(language) => {
            container.read(cartProvider);
            container.notifier(selectedAppLanguageProvider).select(language);
          }}
        />
      );
  }
}

function LanguageDropdown({
  languages,
  onChoose,
}: {
  readonly languages: readonly AppLanguage[];
  readonly onChoose: (language: AppLanguage) => void;
}) {
  const styles = useStyles();
  const selected = useSelectedAppLanguage();
  const [open, setOpen] = useState(false);
  const { colors } = useTheme();
  const textColor = { color: colors.onSurface };
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel="Language"
        accessibilityValue={{ text: selected?.name ?? "" }}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.current}
      >
        <Text style={[styles.currentText, textColor]}>{selected?.name ?? ""}</Text>
        <Text style={textColor}>▾</Text>
      </Pressable>
      {open &&
        languages.map((language) => (
          <Pressable
            key={language.code}
            accessibilityRole="menuitem"
            accessibilityLabel={language.name}
            accessibilityState={{ selected: language.code === selected?.code }}
            onPress={() => {
              setOpen(false);
              onChoose(language);
            }}
            style={styles.option}
          >
            <Text style={textColor}>{language.name}</Text>
          </Pressable>
        ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors, spacing, radius }) => ({
  centre: { alignSelf: "stretch", alignItems: "center", justifyContent: "center", paddingVertical: spacing.xs },
  raised: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    justifyContent: "center",
    elevation: 2,
  },
  field: { alignSelf: "stretch" },
  current: {
    minHeight: 48,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldUnderline,
  },
  currentText: { fontSize: 16 },
  option: { minHeight: 48, justifyContent: "center", paddingHorizontal: spacing.xs },
}));
