import { StyleSheet, Text, View } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import { CountryCurrencyAppBarWidget } from "./country-currency-app-bar-widget";
import { LanguageWidget } from "./language-widget";

/** The face of the language and currency selector: language / currency. */
export function AppBarWidget({ inAppBar }: { readonly inAppBar: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.face}>
      <LanguageWidget inAppBar={inAppBar} />
      <Text style={{ color: inAppBar ? colors.background : colors.primary }}> / </Text>
      <CountryCurrencyAppBarWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { width: 60, height: 40, flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
});
