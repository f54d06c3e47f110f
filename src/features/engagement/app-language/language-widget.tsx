import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { ActivityIndicator, View } from "react-native";

import { useTheme } from "../../../core/ui/theme/theme-context";
import { useSelectedAppLanguage, useStoredLanguage } from "./app-language-hooks";

/** The language icon of the selector; a small progress ring while the stored choice loads. */
export function LanguageWidget({ inAppBar }: { readonly inAppBar: boolean }) {
  const { colors } = useTheme();
  const color = inAppBar ? colors.background : colors.primary;
  const loaded = useStoredLanguage();
  if (loaded.status === "loading") {
    return (
      <View style={{ width: 16, height: 16, alignItems: "center", justifyContent: "center" }}>
        <ActivityIndicator size={16} color={color} />
      </View>
    );
  }
  return loaded.status === "data" ? (
    <MaterialIcon name="language" size={18} color={color} />
  ) : (
    <SelectionFollowingIcon color={color} />
  );
}

/** With no stored choice, the icon rebuilds when a language is chosen. */
function SelectionFollowingIcon({ color }: { readonly color: string }) {
  useSelectedAppLanguage();
  return <MaterialIcon name="language" size={18} color={color} />;
}
