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
    void this.show(assetPath);
  }

  /** The page started loading `url` (a file address of a packaged page is told as its asset path). */
  loadStarted(url: string): void {
    this.history.loadStarted(this._assetPaths.get(url) ?? url);
  }

  private async show(address: string): Promise<void> {
    const fileUri = await packagedPageUri(this._props.packagedPages, address).catch(() => null);
    if (fileUri !== null) {
      // A query of its own makes each load of the same page a new load.
      this._loads += 1;
      const uri = `${fileUri}?load=${this._loads}`;
      this._assetPaths.set(uri, address);
      this._setSource(uri);
    } else if (hasScheme(address)) {
      this._setSource(address);
    } else {
      this._props.onLoadError();
    }
  }
}
