import { useMemo } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { AboutModel } from "../../config/models/about-model";
import { useOwnedCubit } from "../../core/state/use-owned-cubit";
import { ScreenFrame } from "../../core/ui/frame/screen-frame";
import { WebView } from "../../ports/web-view";
import { useSelect } from "../../core/state/use-select";
import { InternalWebViewCubit, type InternalWebViewState } from "./internal-web-view-cubit";
import { BROWSER_ERROR_PAGE, packagedPages } from "./packaged-pages";
import { linkAddress } from "./web-page-override";
import { browserSettings } from "./web-view-settings";

const isRefreshing = (state: InternalWebViewState) => state.kind === "WebViewRefreshing";
const isPulling = (state: { readonly refreshing: boolean }) => state.refreshing;

/** The page of the in-app browser: every link loads in the page, a spinner shows while it loads. */
function BrowserPage({ url, cubit }: { readonly url: string; readonly cubit: InternalWebViewCubit }) {
  const loading = useSelect(cubit, isRefreshing);
  const pulling = useSelect(cubit.pullToRefreshController, isPulling);
  return (
    <View style={styles.stack}>
      <WebView
        initialUrl={linkAddress(url)}
        settings={browserSettings}
        packagedPages={packagedPages}
        onCreated={(controller) => cubit.setController(controller)}
        onProgress={(percent) => cubit.loadProgress(percent)}
        onLoadStop={() => cubit.refreshCompleted()}
        onLoadError={() => {
          cubit.webViewController?.loadFile(BROWSER_ERROR_PAGE);
          cubit.refreshCompleted();
        }}
        pullToRefresh={{ refreshing: pulling, onRefresh: cubit.pullToRefreshController.beginRefreshing }}
      />
      {loading && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator accessibilityLabel="Loading page" size="large" />
        </View>
      )}
    </View>
  );
}

/**
 * The in-app browser: one page in the about screen's frame with a back button. It has no link
 * policy and no history walk: a back request closes it at once.
 */
export function InternalWebView({ url, model }: { readonly url: string; readonly model: AboutModel }) {
  const cubit = useOwnedCubit(() => new InternalWebViewCubit());
  const framed = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions], appBarLeadingType: "backButton" }),
    [model],
  );
  return (
    <ScreenFrame model={framed}>
      <BrowserPage url={url} cubit={cubit} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  centre: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  },
});
