import type { ComponentType } from "react";

/** Packaged pages by asset path ("assets/…", "downloaded_assets/…") → bundled module. */
export type PackagedPages = ReadonlyMap<string, number>;

/** What the screen asks of an embedded browser once it exists. */
export interface WebViewController {
  reload(): void;
  /** The address shown now; a packaged page answers with its asset path. */
  getUrl(): Promise<string | null>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Answers whether the page moved: false when nothing came of the step. */
  goBackOrForward(steps: number): Promise<boolean>;
  /** Shows a packaged page as a new history entry. */
  loadFile(assetPath: string): void;
}

export interface WebViewSettings {
  /** Pinch zoom and the built-in zoom controls. */
  readonly zoom: boolean;
  readonly wideViewPort: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
}

export interface PullToRefreshBinding {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

export interface PlatformWebViewProps {
  /** A web address, or the asset path of a packaged page. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly packagedPages: PackagedPages;
  readonly onCreated: (controller: WebViewController) => void;
  /** Load progress, 0 to 100. */
  readonly onProgress: (percent: number) => void;
  readonly onLoadStop: () => void;
  /** The page could not be loaded at all (no network, unreachable host, invalid address, missing asset). */
  readonly onLoadError: () => void;
  /** Asked before the page moves to another address; false keeps it where it is. Absent: every link loads. */
  readonly shouldStartLoad?: (url: string) => boolean;
  readonly pullToRefresh?: PullToRefreshBinding;
}

export type PlatformWebView = ComponentType<PlatformWebViewProps>;
