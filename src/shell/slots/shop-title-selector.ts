import type { TitleSelector } from "../../core/ui/app-bar/title-selector";
import { LanguageCurrencySelectionAppBarWidget, useLanguageCurrencySelection } from "../../features/engagement/views";

/** The shop's language and currency selector, shown in place of the title where the shop enables it. */
export const shopTitleSelector: TitleSelector = {
  useShown: useLanguageCurrencySelection,
  Selector: LanguageCurrencySelectionAppBarWidget,
};
