export interface SentryConfig {
  readonly userId: string;
  readonly dsn: string;
}
