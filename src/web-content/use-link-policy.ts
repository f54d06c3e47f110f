import { useCallback } from "react";

import type { WebViewModel } from "../builder/models/web-view-model";
import { debugLog } from "../core/logger";
import { useAppModel } from "../shell/app-model-context";
import { NavigationController } from "../shell/navigation/navigation-controller";
import { useRouteNavigator } from "../shell/navigation/route-navigator";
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
