import type { WebViewSettings } from "../../ports/web-view";

/** A web-page screen: no zoom, wide view port, media may start without a tap. */
export const webPageSettings: WebViewSettings = {
  zoom: false,
  wideViewPort: true,
  mediaPlaybackRequiresUserGesture: false,
};

/** The in-app browser: zoom on, no wide view port, media may start without a tap. */
export const browserSettings: WebViewSettings = {
  zoom: true,
  wideViewPort: false,
  mediaPlaybackRequiresUserGesture: false,
};
