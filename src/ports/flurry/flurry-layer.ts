import type { FlurryParams, FlurryPort, FlurrySettings } from "./types";

export interface FlurryEvent {
  readonly name: string;
  readonly params: FlurryParams;
  readonly sessionSettings: Readonly<Record<string, unknown>>;
}

const maxBufferedEvents = 200;

/**
 * The app's own Flurry layer: no Flurry SDK is packaged for this stack, so the
 * layer keeps the session settings and the most recent events, in call order,
 * ready for an uploader to take (`takeEvents`).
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
