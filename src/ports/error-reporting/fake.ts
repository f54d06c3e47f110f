import type { ErrorHint, ErrorReportingOptions, ErrorReportingPort } from "./types";

export class FakeErrorReporting implements ErrorReportingPort {
  options: ErrorReportingOptions | null = null;
  user: string | null = null;
  tags: Record<string, string> = {};
  readonly captured: { error: unknown; hint?: ErrorHint }[] = [];
  readonly routes: string[] = [];

  init(options: ErrorReportingOptions): void {
    this.options = options;
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: Readonly<Record<string, string>>): void {
    this.tags = { ...this.tags, ...tags };
  }

  captureException(error: unknown, hint?: ErrorHint): Promise<void> {
    this.captured.push({ error, hint });
    return Promise.resolve();
  }

  onRouteChange(routeName: string): void {
    this.routes.push(routeName);
  }
}
