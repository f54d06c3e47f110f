import type { WebViewController } from "../../ports/web-view";
import { WEB_VIEW_ERROR_PAGE_MARK } from "./packaged-pages";

/**
 * One back request on a web-page screen: step back in the page's history (two steps from the
 * error page, which sits on top of the page that failed), else, or when the step comes to
 * nothing, close the screen if it is still there.
 */
export async function webViewBack(
  controller: WebViewController | null,
  close: () => void,
  isMounted: () => boolean,
): Promise<void> {
  if (controller) {
    const url = await controller.getUrl();
    const steps = url?.includes(WEB_VIEW_ERROR_PAGE_MARK) ? -2 : -1;
    if ((await controller.canGoBackOrForward(steps)) && (await controller.goBackOrForward(steps))) return;
  }
  if (isMounted()) close();
}
