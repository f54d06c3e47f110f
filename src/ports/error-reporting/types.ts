/** A hint accompanying a report: one entry naming the situation. */
export type ErrorHint = Readonly<Record<string, unknown>>;

export interface ErrorEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: ErrorEvent, hint: ErrorHint | undefined) => ErrorEvent | null;

export interface ErrorReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly sampleRate: number;
  readonly beforeSend: BeforeSend;
}

/** The error-reporting client (Sentry). */
export interface ErrorReportingPort {
  init(options: ErrorReportingOptions): void;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  /** Hands the error over; resolves once it has been queued for sending. */
  captureException(error: unknown, hint?: ErrorHint): Promise<void>;
  /** Told about route changes, for breadcrumbs. */
  onRouteChange(routeName: string, previousRouteName: string | null): void;
}
