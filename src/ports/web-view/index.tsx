import { useEffect, useLayoutEffect, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet } from "react-native";
import { WebView as NativeWebView } from "react-native-webview";

import { NativePageSession } from "./native-page-session";
import type { PlatformWebView, PlatformWebViewProps } from "./types";

export type {
  PackagedPages,
  PlatformWebViewProps,
  PullToRefreshBinding,
  WebViewController,
  WebViewSettings,
} from "./types";

/** Android's system web view (react-native-webview); every navigation is offered to `shouldStartLoad`. */
function AndroidWebView(props: PlatformWebViewProps) {
  const { settings, pullToRefresh } = props;
  const [source, setSource] = useState<string | null>(null);
  const [session] = useState(() => new NativePageSession(props, setSource));
  const [atTop, setAtTop] = useState(true);

  useLayoutEffect(() => {
    session.update(props);
  });
  useEffect(() => session.start(), [session]);

  const page =
    source === null ? null : (
      <NativeWebView
        ref={(view) => session.attach(view)}
        source={{ uri: source }}
        originWhitelist={["*"]}
        javaScriptEnabled
        allowFileAccess
        mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresUserGesture}
        setBuiltInZoomControls={settings.zoom}
        setDisplayZoomControls={settings.zoom}
        scalesPageToFit={settings.wideViewPort}
        nestedScrollEnabled
        onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
        onLoadStart={(event) => session.loadStarted(event.nativeEvent.url)}
        onNavigationStateChange={(state) => session.navigationChanged(state.canGoBack)}
        onLoadProgress={(event) => {
          session.navigationChanged(event.nativeEvent.canGoBack);
          session.props.onProgress(Math.round(event.nativeEvent.progress * 100));
        }}
        onLoad={() => session.props.onLoadStop()}
        onError={(event) => {
          // The screen shows its own error page in place of the library's.
          event.preventDefault();
          session.loadFailed();
        }}
        onShouldStartLoadWithRequest={(request) => session.props.shouldStartLoad?.(request.url) ?? true}
        style={styles.fill}
      />
    );

  if (!pullToRefresh) return page;
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl enabled={atTop} refreshing={pullToRefresh.refreshing} onRefresh={pullToRefresh.onRefresh} />
      }
    >
      {page}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const WebView = AndroidWebView satisfies PlatformWebView;
