import { Subject } from "rxjs";

import type { AdReporterModel } from "../../../config/models/ad-reporter-model";
import type { AppLifecyclePort, AppLifecycleState } from "../../../ports/app-lifecycle";
import type { Clock, TimerHandle } from "../../../ports/clock";
import type { HttpClient } from "../../../ports/http";
import { checkPingAnswer } from "./ping-answer";
import { reporterOrigin } from "./reporter-origin";

export const pingIntervalMs = 30 * 60 * 1000;

/** The part of the interstitial manager that ping answers set. */
export interface InterstitialSpacing {
  minInterval: number | null;
}

export interface AdReporterDependencies {
  readonly clock: Clock;
  readonly lifecycle: AppLifecyclePort;
  /** Pings use a one-off client per request; events use one client of the reporter's own. */
  readonly createHttpClient: () => HttpClient;
  /** Uniform in [0, 1); `Math.random` unless given. */
  readonly random?: () => number;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Keeps the app in touch with the app builder's ad-reporting service: pings at
 * start, on every return to the foreground and every 30 minutes in the
 * foreground, applies the answer, and reports interstitial impressions.
 */
export class AdReporter {
  private static _instance: AdReporter | null = null;

  /** The reporter created last, if one has been. */
  static get instance(): AdReporter | null {
    return AdReporter._instance;
  }

  /** Forgets the reporter, as when the app's services are reset. */
  static forget(): void {
    AdReporter._instance = null;
  }

  readonly pingPath = "/v3/ping/";
  readonly eventPath = "/v3/event/";
  /** Suggested splash delays, in milliseconds. */
  readonly splashDelay = new Subject<number>();
  isFirstPing = true;
  wasPaused = false;
  pingTimer: TimerHandle | null = null;
  /** The service's last word on whether interstitials may be shown. */
  isEnabled = true;

  private readonly _httpClient: HttpClient;
  private readonly _dependencies: Required<AdReporterDependencies>;
  private _inForeground = true;

  constructor(
    readonly interstitialManager: InterstitialSpacing,
    readonly model: AdReporterModel,
    dependencies: AdReporterDependencies,
  ) {
    this._dependencies = { random: Math.random, ...dependencies };
    this._httpClient = this._dependencies.createHttpClient();
    AdReporter._instance = this;
    this._dependencies.lifecycle.addObserver((state) => this.didChangeAppLifecycleState(state));
    if (model.enabled) void this.ping();
  }

  /** Sends one ping, applies its answer key by key up to the first faulty one, and arms the next. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      console.log(`Ping url -> ${url}`);
      const response = await this._dependencies.createHttpClient().get(url);
      if (response.status < 200 || response.status > 299) {
        throw new Error(`the service answered HTTP ${response.status}`);
      }
      const decoded: unknown = JSON.parse(response.body);
      console.log(JSON.stringify(decoded));
      this.apply(checkPingAnswer(decoded));
    } catch (error) {
      console.log(`Ping failed -> ${describe(error)}`);
    } finally {
      this.armTimer();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.enabled) return;
    if (state === "paused") {
      this._inForeground = false;
      this.wasPaused = true;
      this.cancelTimer();
    } else if (state === "resumed") {
      this._inForeground = true;
      void this.ping();
    }
  }

  /** Sends a signed impression event; failures are logged and lost. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const time = String(this._dependencies.clock.now());
      // The hashing code loads with the first event: the first screen does without it.
      const { eventSignature } = await import("./event-signature");
      const signature = eventSignature(this.model.signingKey, this.model.appId, time, "admob", "i");
      const query = `_v=3&a=${encodeURIComponent(this.model.appId)}&n=admob&e=i&t=${time}&_s=${signature}`;
      const url = `${reporterOrigin(this.model.baseUrl)}${this.eventPath}?${query}`;
      console.log(`Report url -> ${url}`);
      await this._httpClient.get(url);
    } catch (error) {
      console.log(`Report failed -> ${describe(error)}`);
    }
  }

  private pingUrl(): string {
    const first = this.isFirstPing ? "1" : "0";
    this.isFirstPing = false;
    const afterPause = this.wasPaused ? "1" : "0";
    this.wasPaused = false;
    const query = `_v=3&a=${encodeURIComponent(this.model.appId)}&l=${first}&f=${afterPause}&_cb=${this._dependencies.clock.now()}`;
    return `${reporterOrigin(this.model.baseUrl)}${this.pingPath}?${query}`;
  }

  private apply(answer: ReturnType<typeof checkPingAnswer>): void {
    if (answer.isEnabled !== undefined) this.isEnabled = answer.isEnabled;
    if (answer.interstitialDelay !== undefined) this.interstitialManager.minInterval = answer.interstitialDelay;
    if (answer.splashDelay) {
      const { min, max } = answer.splashDelay;
      this.splashDelay.next(min + Math.floor(this._dependencies.random() * (max - min + 1)));
    }
    if (answer.fault) throw answer.fault;
  }

  /** One timer at most, and none while the app is in the background (resuming pings anyway). */
  private armTimer(): void {
    this.cancelTimer();
    if (!this._inForeground) return;
    this.pingTimer = this._dependencies.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.pingTimer === null) return;
    this._dependencies.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}
