import { PageLoadCubit } from "./page-load-cubit";

export type InternalWebViewState =
  | { readonly kind: "InternalWebViewInitial" }
  | { readonly kind: "WebViewRefreshing" }
  | { readonly kind: "InternalWebViewRefreshed" };

export const InternalWebViewInitial: InternalWebViewState = { kind: "InternalWebViewInitial" };
/** The in-app browser's own "load running" state. */
export const InternalWebViewRefreshing: InternalWebViewState = { kind: "WebViewRefreshing" };
export const InternalWebViewRefreshed: InternalWebViewState = { kind: "InternalWebViewRefreshed" };

/** The load state of the in-app browser. */
export class InternalWebViewCubit extends PageLoadCubit<InternalWebViewState> {
  constructor() {
    super(InternalWebViewInitial, InternalWebViewRefreshing, InternalWebViewRefreshed);
  }
}
