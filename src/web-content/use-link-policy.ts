import { useCallback } from "react";

import type { WebViewModel } from "../builder/models/web-view-model";
import { useAppModel } from "../shell/app-model-context";
import { NavigationController } from "../shell/navigation/navigation-controller";
import { useRouteNavigator } from "../shell/navigation/route-navigator";
import { resolveInAppLink } from "./in-app-link";
import { startExternalLaunch } from "./launch-externally";
import { decideNavigation } from "./link-policy";
import { packagedPages, WEB_VIEW_ERROR_PAGE } from "./packaged-pages";

/**
 * The answer a web-page screen gives its web view for each navigation: true loads it in the page.
 * Outside launches and in-app links run on after the answer, without being waited for.
 */
export function useLinkPolicy(openPage: (model: WebViewModel) => void): (url: string) => boolean {
  const { activityList } = useAppModel();
  const navigator = useRouteNavigator();
  return useCallback(
    (url: string) => {
      try {
        const decision = decideNavigation(url);
        if (decision.kind === "allow") return true;
        if (decision.kind === "launchExternally") {
          startExternalLaunch(decision.url);
          return false;
        }
        const action = resolveInAppLink(decision.url, activityList);
        switch (action.kind) {
          case "navigate":
            void NavigationController.instance.navigate(action.model, () => navigator.push(action.model.route));
            break;
          case "openPage":
            openPage(
              action.model.copyWith({
                initialUrl: packagedPages.has(action.pagePath) ? action.pagePath : WEB_VIEW_ERROR_PAGE,
              }),
            );
            break;
          case "openErrorPage":
            openPage(action.model.copyWith({ initialUrl: WEB_VIEW_ERROR_PAGE }));
            break;
          case "ignore":
            break;
        }
        return false;
      } catch (error) {
        console.debug(String(error));
        return true;
      }
    },
    [activityList, navigator, openPage],
  );
}
