import type { WebView as NativeWebView } from "react-native-webview";

import { PageHistory } from "./page-history";
import { hasScheme, packagedPageUri } from "./packaged-page-uri";
import type { PlatformWebViewProps, WebViewController } from "./types";

/** The controller of one native web view: what it shows, and its history as the app follows it. */
export class NativePageSession implements WebViewController {
  readonly history = new PageHistory();
  private _webView: NativeWebView | null = null;
  /** Loaded file addresses → the asset path they show, so the history speaks of asset paths. */
  private readonly _assetPaths = new Map<string, string>();
  private _loads = 0;
  private _showingFile = false;

  constructor(
    private _props: PlatformWebViewProps,
    private readonly _setSource: (uri: string) => void,
  ) {}

  /** The latest callbacks of the view. */
  get props(): PlatformWebViewProps {
    return this._props;
  }

  update(props: PlatformWebViewProps): void {
    this._props = props;
  }

  attach(webView: NativeWebView | null): void {
    this._webView = webView;
  }

  start(): void {
    this._props.onCreated(this);
    void this.show(this._props.initialUrl);
  }

  reload(): void {
    this._webView?.reload();
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.history.canMove(steps)) return;
    this.history.expectMove(steps);
    this._webView?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
  }

  loadFile(assetPath: string): void {
    void this.show(assetPath, true);
  }

  /** The web view could not load its page. A packaged page that fails is not reported again as a page failure. */
  loadFailed(): void {
    if (this._showingFile) this._props.onLoadStop();
    else this._props.onLoadError();
  }

  /** The page started loading `url` (a file address of a packaged page is told as its asset path). */
  loadStarted(url: string): void {
    const assetPath = this._assetPaths.get(url);
    if (assetPath === undefined) this._showingFile = false;
    this.history.loadStarted(assetPath ?? url);
  }

  /** Shows `address`; `asFile` marks the loads the screen asks for itself (its error page). */
  private async show(address: string, asFile = false): Promise<void> {
    const fileUri = await packagedPageUri(this._props.packagedPages, address).catch(() => null);
    this._showingFile = asFile;
    if (fileUri !== null) {
      // A query of its own makes each load of the same page a new load.
      this._loads += 1;
      const uri = `${fileUri}?load=${this._loads}`;
      this._assetPaths.set(uri, address);
      this._setSource(uri);
    } else if (hasScheme(address)) {
      this._setSource(address);
    } else {
      this.loadFailed();
    }
  }
}
