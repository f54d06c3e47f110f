import { useCallback } from "react";

import type { WebViewModel } from "../../config/models/web-view-model";
import { useAppModel } from "../../core/app-model-context";
import { NavigationController } from "../../core/navigation/navigation-controller";
import { useRouteNavigator } from "../../core/navigation/route-navigator";
import { debugLog } from "../../core/logger";
import { startExternalLaunch } from "./launch-externally";
import { handleNavigation } from "./link-handler";
import { packagedPages } from "./packaged-pages";

/**
 * The answer a web-page screen gives its web view for each navigation: true loads it in the page.
 * Outside launches and in-app links run on after the answer, without being waited for.
 */
export function useLinkPolicy(openPage: (model: WebViewModel) => void): (url: string) => boolean {
  const { activityList } = useAppModel();
  const navigator = useRouteNavigator();
  return useCallback(
    (url: string) =>
      handleNavigation(url, {
        activityList,
        packagedPages,
        navigate: (model) => void NavigationController.instance.navigate(model, () => navigator.push(model.route)),
        openPage,
        launchExternally: startExternalLaunch,
        debugLog,
      }),
    [activityList, navigator, openPage],
  );
}
