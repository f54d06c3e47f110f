import type { TitleSelector } from "../../core/ui/app-bar/title-selector";
import { LanguageCurrencySelectionAppBarWidget } from "../../features/engagement/app-language/language-currency-selection-app-bar-widget";
import { useLanguageCurrencySelection } from "../../features/engagement/shop/use-language-currency-selection";

/** The shop's language and currency selector, shown in place of the title where the shop enables it. */
export const shopTitleSelector: TitleSelector = {
  useShown: useLanguageCurrencySelection,
  Selector: LanguageCurrencySelectionAppBarWidget,
};
