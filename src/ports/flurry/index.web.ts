import type { FlurryParams, FlurryPort, FlurrySettings } from "./types";

export type { FlurryPort, FlurryParams, FlurrySettings } from "./types";

/** Flurry has no browser SDK: every call does nothing, and the first one says so in the log. */
export class SilentFlurry implements FlurryPort {
  private _announced = false;

  build(_settings: FlurrySettings): void {
    this.announce();
  }
  setReportLocation(_enabled: boolean): void {
    this.announce();
  }
  setIncludeBackgroundSessionsInMetrics(_enabled: boolean): void {
    this.announce();
  }
  setDataSaleOptOut(_optOut: boolean): void {
    this.announce();
  }
  setUserId(_userId: string): void {
    this.announce();
  }
  setVersionName(_versionName: string): void {
    this.announce();
  }
  logEvent(_name: string, _params?: FlurryParams): void {
    this.announce();
  }

  private announce(): void {
    if (this._announced) return;
    this._announced = true;
    console.log("Flurry analytics does nothing in a browser: no Flurry SDK exists for the web.");
  }
}

export const flurry: FlurryPort = new SilentFlurry();
