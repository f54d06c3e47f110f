import { useCallback, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../config/models/app-bar-action";
import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { GamificationBuilder } from "../../features/engagement/gamification/gamification-builder";
import { ScaffoldSearchResults } from "../../features/search/scaffold-search-results";
import { SearchQueryCubit } from "../../features/search/search-query-cubit";
import { showsResultsArea } from "../../features/search/search-query-state";
import { localActivitySearch } from "../../features/search/search-source";
import { useAppModel } from "../../core/app-model-context";
import { useCubitSelector } from "../../core/state/use-cubit";
import { AboutButton } from "../../core/ui/actions/about-button";
import { AppBarWithSearchBar } from "../../core/ui/app-bar/app-bar-with-search-bar";
import { useAppBarTitle } from "../../core/ui/app-bar/use-app-bar-title";
import { FillImage } from "../../core/ui/images/fill-image";
import { CrossFade } from "../../core/ui/layout/cross-fade";
import { appBarElevationOf } from "../../core/ui/theme/app-bar-helpers";
import { ActivityFrame } from "./activity-frame";
import { useOwnedCubit } from "../../core/state/use-owned-cubit";
import { useRateAppCheck } from "./use-rate-app-check";

export interface BaseActivityWidgetProps {
  readonly model: BaseActivityModel;
  /** The screen's own actions, after the configured ones and before about. */
  readonly extraActions?: readonly AppBarAction[];
  readonly children: ReactNode;
}

/** Every route but the about screen's own gets the about action after the screen's actions. */
export function frameActionsOf(model: BaseActivityModel, extraActions: readonly AppBarAction[] = []) {
  const actions = [...model.appBarActions, ...extraActions];
  return model.route.includes("/about") ? actions : [...actions, AboutButton];
}

/**
 * The frame every activity screen but the dashboard is built in: theme, background, app bar with
 * actions and search, drawer when asked for, banner slot, search results and the gamification layer.
 */
export function BaseActivityWidget({ model, extraActions, children }: BaseActivityWidgetProps) {
  useRateAppCheck();
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const queryCubit = useOwnedCubit(() => new SearchQueryCubit(localActivitySearch(appModel.activityList)));
  const showResults = useCubitSelector(queryCubit, showsResultsArea);
  const title = useAppBarTitle(model);
  // No activity of this app is searchable: typed queries change nothing.
  const onSearch = useCallback((_query: string) => {}, []);

  return (
    <ActivityFrame model={model} theme={theme}>
      <AppBarWithSearchBar
        leadingType={model.appBarLeadingType}
        elevation={appBarElevationOf(theme)}
        actions={frameActionsOf(model, extraActions)}
        title={title}
        flexibleSpace={
          model.appBarBackgroundImage && (
            <FillImage image={model.appBarBackgroundImage} style={StyleSheet.absoluteFill} />
          )
        }
        onSearch={onSearch}
      />
      <CrossFade
        showSecond={showResults}
        first={children}
        renderSecond={() => <ScaffoldSearchResults cubit={queryCubit} />}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <GamificationBuilder route={model.route} />
      </View>
    </ActivityFrame>
  );
}
