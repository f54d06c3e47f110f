import { PageHistory } from "./page-history";
import { hasScheme, packagedPageUri } from "./packaged-page-uri";
import type { PlatformWebViewProps, WebViewController } from "./types";

/** The frame on screen: its address and a key that makes every load a fresh frame. */
export interface ShownFrame {
  readonly src: string;
  readonly key: number;
}

/** The controller of one iframe-based page view (see the web view port for what a browser allows). */
export class FramePageSession implements WebViewController {
  readonly history = new PageHistory();
  private _frame: HTMLIFrameElement | null = null;
  private _loads = 0;
  private _awaitingOwnLoad = false;

  constructor(
    private _props: PlatformWebViewProps,
    private readonly _show: (frame: ShownFrame) => void,
  ) {}

  update(props: PlatformWebViewProps): void {
    this._props = props;
  }

  attach(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
  }

  start(): void {
    this._props.onCreated(this);
    this.history.push(this._props.initialUrl);
    void this.open(this._props.initialUrl);
  }

  reload(): void {
    const current = this.history.current;
    if (current !== null) void this.open(current);
  }

  async getUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  async goBackOrForward(steps: number): Promise<boolean> {
    const address = this.history.move(steps);
    if (address === null) return false;
    await this.open(address);
    return true;
  }

  loadFile(assetPath: string): void {
    this.history.push(assetPath);
    void this.open(assetPath, true);
  }

  /** The frame finished loading: our own load, or a move the page made by itself. */
  frameLoaded(): void {
    const document = this.sameOriginDocument();
    if (!this._awaitingOwnLoad) {
      const href = document?.location.href;
      if (href && href !== "about:blank") this.history.push(href);
    }
    this._awaitingOwnLoad = false;
    document?.addEventListener("click", this.onClick, true);
    this._props.onLoadStop();
  }

  /** Loads `address` into a fresh frame; `asFile` marks the loads the screen asks for itself (its error page). */
  private async open(address: string, asFile = false): Promise<void> {
    this._props.onProgress(0);
    const src = await this.resolve(address);
    if (src === null) {
      // A failing error page is not reported as a page failure again.
      if (asFile) this._props.onLoadStop();
      else this._props.onLoadError();
      return;
    }
    this._loads += 1;
    this._awaitingOwnLoad = true;
    this._show({ src, key: this._loads });
  }

  /** The address the frame can load, or null when the load fails before it starts. */
  private async resolve(address: string): Promise<string | null> {
    const packaged = await packagedPageUri(this._props.packagedPages, address).catch(() => null);
    if (packaged !== null) return packaged;
    if (!hasScheme(address)) return null;
    if (!/^https?:/i.test(address)) return address;
    try {
      await fetch(address, { mode: "no-cors", cache: "no-store" });
      return address;
    } catch {
      return null;
    }
  }

  private sameOriginDocument(): Document | null {
    try {
      return this._frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  /** Offers every link of a same-origin page to the link policy; allowed web links load through `open`. */
  private readonly onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null | undefined;
    if (!anchor || anchor.hasAttribute("download")) return;
    const url = anchor.href;
    if (!(this._props.shouldStartLoad?.(url) ?? true)) {
      event.preventDefault();
      return;
    }
    const here = this.sameOriginDocument()?.location;
    const sameDocument = here !== undefined && url.split("#")[0] === here.href.split("#")[0] && url.includes("#");
    if (!/^https?:/i.test(url) || sameDocument || (anchor.target !== "" && anchor.target !== "_self")) return;
    event.preventDefault();
    this.history.push(url);
    void this.open(url);
  };
}
