import type { ReactNode } from "react";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { AppBarTitle } from "./app-bar-title";
import { useTitleSelector } from "../frame/frame-slots";

/**
 * A screen's app bar title: the shell's title selector where it is shown (the language and currency
 * selector of the shop), else the model's title when it is shown, else none.
 */
export function useAppBarTitle(model: Pick<BaseActivityModel, "title" | "showAppBarTitle">): ReactNode {
  const { useShown, Selector } = useTitleSelector();
  const showsSelector = useShown();
  if (showsSelector) return <Selector />;
  return model.showAppBarTitle ? <AppBarTitle title={model.title} /> : null;
}
