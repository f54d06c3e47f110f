import type { Holder } from "../../../core/state/holder";

/** A full-screen test ad on display. */
export interface FullScreenTestAd {
  readonly id: number;
  readonly adUnitId: string;
  /** The host drew it. */
  readonly shown: () => void;
  readonly close: () => void;
}

type Listener = () => void;

/** The one full-screen test ad on display, if any, and the host views that draw it. */
export class FullScreenAdStore implements Holder<FullScreenTestAd | null> {
  private _current: FullScreenTestAd | null = null;
  private readonly _listeners = new Set<Listener>();

  get hasHost(): boolean {
    return this._listeners.size > 0;
  }

  readonly getState = (): FullScreenTestAd | null => this._current;

  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  present(ad: FullScreenTestAd): void {
    this._current = ad;
    this.notify();
  }

  dismiss(ad: FullScreenTestAd): void {
    if (this._current !== ad) return;
    this._current = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
