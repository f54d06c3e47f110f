import type { FlurryParams, FlurryPort, FlurrySettings } from "./types";

export interface FlurryEvent {
  readonly name: string;
  readonly params: FlurryParams;
  readonly sessionSettings: Readonly<Record<string, unknown>>;
}

const maxBufferedEvents = 200;

/**
 * Flurry on Android, as a no-op towards any service: Flurry's analytics service and SDKs were
 * retired on 15 March 2024, and the last React Native wrapper (react-native-flurry-sdk 8.2.0,
 * 2023) is a bridge-era module built against that retired SDK, so nothing here sends anything.
 * The layer keeps the session settings and the most recent events in memory, in call order,
 * for whoever reads them (`takeEvents`: tests, or a replacement analytics backend).
 */
export class FlurryLayer implements FlurryPort {
  private readonly _settings: Record<string, unknown> = {};
  private _events: FlurryEvent[] = [];

  build(settings: FlurrySettings): void {
    this._settings.apiKey = settings;
  }
  setReportLocation(enabled: boolean): void {
    this._settings.reportLocation = enabled;
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void {
    this._settings.includeBackgroundSessionsInMetrics = enabled;
  }
  setDataSaleOptOut(optOut: boolean): void {
    this._settings.dataSaleOptOut = optOut;
  }
  setUserId(userId: string): void {
    this._settings.userId = userId;
  }
  setVersionName(versionName: string): void {
    this._settings.versionName = versionName;
  }

  logEvent(name: string, params: FlurryParams = {}): void {
    this._events.push({ name, params, sessionSettings: { ...this._settings } });
    if (this._events.length > maxBufferedEvents) this._events = this._events.slice(-maxBufferedEvents);
  }

  takeEvents(): readonly FlurryEvent[] {
    const events = this._events;
    this._events = [];
    return events;
  }
}
