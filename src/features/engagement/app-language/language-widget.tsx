import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { ActivityIndicator, View } from "react-native";

import { toCssColor } from "../../../config/models/theme";
import { useAppTheme } from "../../../core/ui/theme/theme-context";
import { useWatch } from "../providers/provider-scope";
import { loadSelectedLanguageProvider } from "./app-language-providers";
import { selectedAppLanguageProvider } from "./selected-app-language-provider";

/** The language icon of the selector; a small progress ring while the stored choice loads. */
export function LanguageWidget({ inAppBar }: { readonly inAppBar: boolean }) {
  const scheme = useAppTheme().colorScheme;
  const color = toCssColor(inAppBar ? scheme.background : scheme.primary);
  const loaded = useWatch(loadSelectedLanguageProvider);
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
  useWatch(selectedAppLanguageProvider);
  return <MaterialIcon name="language" size={18} color={color} />;
}
