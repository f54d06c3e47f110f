import { useCallback, useEffect, useMemo, useRef } from "react";

import type { WebViewModel } from "../../config/models/web-view-model";
import { useOwnedCubit } from "../../core/state/use-owned-cubit";
import { ScreenFrame } from "../../core/ui/frame/screen-frame";
import { WebView } from "../../ports/web-view";
import { useSelect } from "../../core/state/use-select";
import { packagedPages, WEB_VIEW_ERROR_PAGE } from "./packaged-pages";
import { PlainPageHost, usePlainPages } from "./plain-pages/plain-page-host";
import { RouteBackBoundary, useBackChain, useBackHandler } from "./plain-pages/route-back-boundary";
import { refreshAction } from "./refresh-action";
import { useLinkPolicy } from "./use-link-policy";
import { webPageAddress } from "./web-page-override";
import { webViewBack } from "./web-view-back";
import { WebViewCubit } from "./web-view-cubit";
import { webPageSettings } from "./web-view-settings";

const isRefreshing = (state: { readonly refreshing: boolean }) => state.refreshing;

function WebPage({ model, cubit }: { readonly model: WebViewModel; readonly cubit: WebViewCubit }) {
  const pages = usePlainPages();
  const openPage = useCallback(
    (page: WebViewModel) => pages.push(() => <WebViewActivityWidget model={page} />),
    [pages],
  );
  const shouldStartLoad = useLinkPolicy(openPage);
  const refreshing = useSelect(cubit.pullToRefreshController, isRefreshing);

  const chain = useBackChain();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onBack = useCallback(
    () =>
      void webViewBack(
        cubit.webViewController,
        () => chain.close(),
        () => mounted.current,
      ),
    [chain, cubit],
  );
  useBackHandler(onBack);

  return (
    <WebView
      initialUrl={webPageAddress(model.initialUrl)}
      settings={webPageSettings}
      packagedPages={packagedPages}
      onCreated={(controller) => cubit.setController(controller)}
      onProgress={(percent) => cubit.loadProgress(percent)}
      onLoadStop={() => cubit.refreshCompleted()}
      onLoadError={() => {
        cubit.webViewController?.loadFile(WEB_VIEW_ERROR_PAGE);
        cubit.refreshCompleted();
      }}
      shouldStartLoad={shouldStartLoad}
      pullToRefresh={{ refreshing, onRefresh: cubit.pullToRefreshController.beginRefreshing }}
    />
  );
}

/**
 * A web page inside the app: refresh action, pull-to-refresh, the link policy on every navigation,
 * an error page for failed loads, and back requests that walk the page's history first.
 */
export function WebViewActivityWidget({ model }: { readonly model: WebViewModel }) {
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const framed = useMemo(
    () => model.copyWith({ appBarActions: [refreshAction(cubit), ...model.appBarActions] }),
    [cubit, model],
  );
  return (
    <RouteBackBoundary>
      <PlainPageHost>
        <ScreenFrame model={framed}>
          <WebPage model={model} cubit={cubit} />
        </ScreenFrame>
      </PlainPageHost>
    </RouteBackBoundary>
  );
}
