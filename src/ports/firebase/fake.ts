import type { AnalyticsClient, AnalyticsParams, FirebasePort } from "./types";

export class FakeAnalyticsClient implements AnalyticsClient {
  collectionEnabled: boolean | null = null;
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params ? { name, params } : { name });
    return Promise.resolve();
  }
}

/** Starts, or fails to start with `failure`, when asked. */
export class FakeFirebase implements FirebasePort {
  readonly client = new FakeAnalyticsClient();
  initialised = false;

  constructor(private readonly failure: Error | null = null) {}

  initializeApp(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.initialised = true;
    return Promise.resolve();
  }

  analytics(): AnalyticsClient {
    return this.client;
  }
}
