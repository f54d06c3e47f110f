import { PageLoadCubit } from "./page-load-cubit";

export type WebViewState =
  { readonly kind: "WebViewInitial" } | { readonly kind: "WebViewRefreshing" } | { readonly kind: "WebViewRefreshed" };

export const WebViewInitial: WebViewState = { kind: "WebViewInitial" };
export const WebViewRefreshing: WebViewState = { kind: "WebViewRefreshing" };
export const WebViewRefreshed: WebViewState = { kind: "WebViewRefreshed" };

/** The load state of a web-page screen. */
export class WebViewCubit extends PageLoadCubit<WebViewState> {
  constructor() {
    super(WebViewInitial, WebViewRefreshing, WebViewRefreshed);
  }
}
