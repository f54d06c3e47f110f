import { useCallback } from "react";
import { StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../config/models/app-bar-action";
import type { BaseActivityModel } from "../../config/models/base-activity-model";
import { useAppModel } from "../../core/app-model-context";
import { AboutButton } from "../../core/ui/actions/about-button";
import { AppBarWithSearchBar } from "../../core/ui/app-bar/app-bar-with-search-bar";
import { useAppBarTitle } from "../../core/ui/app-bar/use-app-bar-title";
import { useFrameSlots } from "../../core/ui/frame/frame-slots";
import type { ScreenFrameProps } from "../../core/ui/frame/screen-frame";
import { FillImage } from "../../core/ui/images/fill-image";
import { appBarElevationOf } from "../../core/ui/theme/app-bar-helpers";
import { ActivityFrame } from "./activity-frame";
import { useAfterBuild } from "./use-after-build";

/** Every route but the about screen's own gets the about action after the screen's actions. */
export function frameActionsOf(model: BaseActivityModel, extraActions: readonly AppBarAction[] = []) {
  const actions = [...model.appBarActions, ...extraActions];
  return model.route.includes("/about") ? actions : [...actions, AboutButton];
}

/**
 * The frame every activity screen but the dashboard is built in: theme, background, app bar with
 * actions and search, drawer when asked for, and the shell's slots: banner, search results, the
 * gamification layer and the after-build check.
 */
export function BaseActivityWidget({ model, extraActions, children }: ScreenFrameProps) {
  useAfterBuild();
  const { SearchArea, GamificationLayer } = useFrameSlots();
  const { globalTheme } = useAppModel();
  const theme = model.theme ?? globalTheme;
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
      <SearchArea>{children}</SearchArea>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <GamificationLayer route={model.route} />
      </View>
    </ActivityFrame>
  );
}
