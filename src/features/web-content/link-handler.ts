import type { BaseActivity } from "../../config/models/base-activity";
import type { BaseActivityModel } from "../../config/models/base-activity-model";
import type { WebViewModel } from "../../config/models/web-view-model";
import { resolveInAppLink } from "./in-app-link";
import { decideNavigation } from "./link-policy";
import { WEB_VIEW_ERROR_PAGE } from "./packaged-pages";

/** What a web-page screen can do with the navigations of its page. */
export interface LinkHandlerDeps {
  readonly activityList: readonly BaseActivity[];
  readonly packagedPages: ReadonlyMap<string, unknown>;
  /** Opens another activity through the navigation hub. */
  readonly navigate: (model: BaseActivityModel) => void;
  /** Shows a web-page screen for `model` over the current one. */
  readonly openPage: (model: WebViewModel) => void;
  /** Opens an address outside the app, without waiting. */
  readonly launchExternally: (url: string) => void;
  readonly debugLog: (text: string) => void;
}

/**
 * Answers whether the page may load `url` (true) and starts what the link policy asks for
 * otherwise. Should any of it throw, the error is logged and the page loads the address.
 */
export function handleNavigation(url: string, deps: LinkHandlerDeps): boolean {
  try {
    const decision = decideNavigation(url);
    if (decision.kind === "allow") return true;
    if (decision.kind === "launchExternally") {
      deps.launchExternally(decision.url);
      return false;
    }
    const action = resolveInAppLink(decision.url, deps.activityList);
    switch (action.kind) {
      case "navigate":
        deps.navigate(action.model);
        break;
      case "openPage": {
        const packaged = deps.packagedPages.has(action.pagePath);
        deps.openPage(action.model.copyWith({ initialUrl: packaged ? action.pagePath : WEB_VIEW_ERROR_PAGE }));
        break;
      }
      case "openErrorPage":
        deps.openPage(action.model.copyWith({ initialUrl: WEB_VIEW_ERROR_PAGE }));
        break;
      case "ignore":
        break;
    }
    return false;
  } catch (error) {
    deps.debugLog(String(error));
    return true;
  }
}
