export type FlurryParams = Readonly<Record<string, string>>;

export interface FlurrySettings {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The Flurry analytics calls this app makes. */
export interface FlurryPort {
  build(settings: FlurrySettings): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params?: FlurryParams): void;
}
