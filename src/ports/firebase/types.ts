export type AnalyticsParams = Readonly<Record<string, string>>;

/** Firebase Analytics of the default Firebase app. */
export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface FirebasePort {
  /** Starts Firebase core; rejects when it cannot start (no configuration, no services). */
  initializeApp(): Promise<void>;
  /** The analytics client of the default app; only after `initializeApp` succeeded. */
  analytics(): AnalyticsClient;
}
