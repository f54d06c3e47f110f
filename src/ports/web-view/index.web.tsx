import { useEffect, useLayoutEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FramePageSession, type ShownFrame } from "./frame-page-session";
import type { PlatformWebView, PlatformWebViewProps } from "./types";

export type {
  PackagedPages,
  PlatformWebViewProps,
  PullToRefreshBinding,
  WebViewController,
  WebViewSettings,
} from "./types";

/**
 * The browser's stand-in for a native web view: an iframe. What a browser does not allow, and how
 * this view copes:
 * - Navigations inside a cross-origin page cannot be seen or stopped: the link policy applies to
 *   the links of same-origin pages (clicks are intercepted) and to every load the app starts.
 * - A failed cross-origin load is invisible to the page, so each address is first probed with a
 *   no-cors request: a network failure counts as a failed load, any answer from a server does not.
 *   Sites that refuse to be framed (X-Frame-Options, frame-ancestors) show the browser's notice.
 * - The frame's own back/forward list is not readable: the history is the list of loads the app
 *   made or saw (same-origin pages); each entry is shown again by loading it into a fresh frame,
 *   which also keeps the browser's own history free of the page's moves.
 * - Zoom follows the browser's page zoom, and there is no pull-to-refresh gesture over a frame:
 *   the refresh action reloads.
 */
/** A framed page is drawn on white, as a browser draws a page that sets no background. */
const pageCanvas = "white";

function FrameWebView(props: PlatformWebViewProps) {
  const [shown, setShown] = useState<ShownFrame | null>(null);
  const [session] = useState(() => new FramePageSession(props, setShown));

  useLayoutEffect(() => {
    session.update(props);
  });
  useEffect(() => session.start(), [session]);

  return (
    <View style={styles.fill}>
      {shown && (
        <iframe
          key={shown.key}
          ref={(frame) => session.attach(frame)}
          src={shown.src}
          title="Web page"
          allow={props.settings.mediaPlaybackRequiresUserGesture ? "fullscreen" : "autoplay; fullscreen"}
          onLoad={() => session.frameLoaded()}
          style={{ border: 0, width: "100%", height: "100%", flex: 1, backgroundColor: pageCanvas }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = FrameWebView satisfies PlatformWebView;
