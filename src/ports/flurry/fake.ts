import type { FlurryParams, FlurryPort, FlurrySettings } from "./types";

export type FlurryCall = readonly [method: keyof FlurryPort, ...args: unknown[]];

export class FakeFlurry implements FlurryPort {
  readonly calls: FlurryCall[] = [];

  get events(): { name: string; params?: FlurryParams }[] {
    return this.calls
      .filter((call) => call[0] === "logEvent")
      .map(([, name, params]) => ({ name: name as string, params: params as FlurryParams | undefined }));
  }

  build(settings: FlurrySettings): void {
    this.calls.push(["build", settings]);
  }
  setReportLocation(enabled: boolean): void {
    this.calls.push(["setReportLocation", enabled]);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this.calls.push(["setIncludeBackgroundSessionsInMetrics", enabled]);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.calls.push(["setDataSaleOptOut", optOut]);
  }
  setUserId(userId: string): void {
    this.calls.push(["setUserId", userId]);
  }
  setVersionName(versionName: string): void {
    this.calls.push(["setVersionName", versionName]);
  }
  logEvent(name: string, params?: FlurryParams): void {
    this.calls.push(["logEvent", name, params]);
  }
}
