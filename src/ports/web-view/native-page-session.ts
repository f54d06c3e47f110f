import type { WebView as NativeWebView } from "react-native-webview";

import { systemClock, type Clock } from "../clock";
import { PageHistory } from "./page-history";
import { hasScheme, packagedPageUri } from "./packaged-page-uri";
import type { PlatformWebViewProps, WebViewController } from "./types";

/** How long a step back may take to start a load before it counts as having done nothing. */
export const stepGraceMs = 1000;

/**
 * The controller of one native web view: what it shows, and its history as the app follows it.
 * Android reports `history.replaceState` and `location.replace` as loads too, so the copy of the
 * history can hold entries the web view has not: whether a step back exists is the web view's
 * own answer, and a step that starts no load within a short grace has done nothing.
 */
export class NativePageSession implements WebViewController {
  readonly history = new PageHistory();
  private _webView: NativeWebView | null = null;
  /** Loaded file addresses → the asset path they show, so the history speaks of asset paths. */
  private readonly _assetPaths = new Map<string, string>();
  private _loads = 0;
  private _showingFile = false;
  /** The web view's own word from its latest navigation event; null before the first. */
  private _canGoBack: boolean | null = null;
  private _moveLanded: (() => void) | null = null;

  constructor(
    private _props: PlatformWebViewProps,
    private readonly _setSource: (uri: string) => void,
    private readonly _clock: Clock = systemClock,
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
    return this.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<boolean> {
    if (!this.canMove(steps) || this._webView === null) return false;
    this._moveLanded?.();
    this.history.expectMove(steps);
    const landed = new Promise<boolean>((resolve) => {
      const grace = this._clock.setTimeout(() => {
        this._moveLanded = null;
        this.history.cancelMove();
        resolve(false);
      }, stepGraceMs);
      this._moveLanded = () => {
        this._clock.clearTimeout(grace);
        this._moveLanded = null;
        resolve(true);
      };
    });
    this._webView.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
    return landed;
  }

  /** The web view's navigation state changed (every load start, progress and finish tells it). */
  navigationChanged(canGoBack: boolean): void {
    this._canGoBack = canGoBack;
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
    this._moveLanded?.();
  }

  private canMove(steps: number): boolean {
    if (steps < 0 && this._canGoBack === false) return false;
    return this.history.canMove(steps);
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
