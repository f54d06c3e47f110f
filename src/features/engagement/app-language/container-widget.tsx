import { View } from "react-native";

import { CurrencySelectionWidget } from "./currency-selection-widget";
import { LanguageSelectionWidget } from "./language-selection-widget";

/** The selection panel: languages, then currencies. */
export function ContainerWidget() {
  return (
    <View style={{ paddingHorizontal: 32 }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </View>
  );
}
