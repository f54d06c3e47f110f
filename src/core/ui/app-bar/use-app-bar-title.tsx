import type { ReactNode } from "react";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { LanguageCurrencySelectionAppBarWidget } from "../../../features/engagement/app-language/language-currency-selection-app-bar-widget";
import { useLanguageCurrencySelection } from "../../../features/engagement/shop/use-language-currency-selection";
import { AppBarTitle } from "./app-bar-title";

/**
 * A screen's app bar title: the language and currency selector where the shop configuration enables it,
 * else the model's title when it is shown, else none. Follows changes of the shop configuration.
 */
export function useAppBarTitle(model: Pick<BaseActivityModel, "title" | "showAppBarTitle">): ReactNode {
  const showsSelector = useLanguageCurrencySelection();
  if (showsSelector) return <LanguageCurrencySelectionAppBarWidget />;
  return model.showAppBarTitle ? <AppBarTitle title={model.title} /> : null;
}
