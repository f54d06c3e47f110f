import type { PackagedPages } from "../../ports/web-view";
import browserErrorPage from "../../../assets/error_page.html";
import webViewErrorPage from "../../../assets/viewkit_sys_quillet_error_page.html";

/** Shown by a web-page screen in place of a page that could not be loaded. */
export const WEB_VIEW_ERROR_PAGE = "assets/viewkit_sys_quillet_error_page.html";
/** The address fragment that marks the error page in a web-page screen's history. */
export const WEB_VIEW_ERROR_PAGE_MARK = "viewkit_sys_quillet_error_page";
/** Shown by the in-app browser in place of a page that could not be loaded. */
export const BROWSER_ERROR_PAGE = "assets/error_page.html";

/**
 * Every page packaged with the app, by asset path. Pages under "downloaded_assets/<activity id>/"
 * are the ones in-app links may open; list each one here so the bundler ships it.
 */
export const packagedPages: PackagedPages = new Map([
  [WEB_VIEW_ERROR_PAGE, webViewErrorPage],
  [BROWSER_ERROR_PAGE, browserErrorPage],
]);
