import type { AnalyticsClient, AnalyticsParams, FirebasePort } from "./types";

export class FakeAnalyticsClient implements AnalyticsClient {
  collectionEnabled: boolean | null = null;
  readonly events: { name: string; params?: AnalyticsParams }[] = [];

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.events.push(params ? { name, params } : { name });
  }
}

/** Starts, or fails to start with `failure`, when asked. */
export class FakeFirebase implements FirebasePort {
  readonly client = new FakeAnalyticsClient();
  initialised = false;

  constructor(private readonly failure: Error | null = null) {}

  async initializeApp(): Promise<void> {
    if (this.failure) throw this.failure;
    this.initialised = true;
  }

  analytics(): AnalyticsClient {
    return this.client;
  }
}
