import type { ErrorReportingPort } from "./types";

/**
 * Error reporting whose client is loaded later (after the first screen on the web). Calls made before
 * the client is there wait in order and reach it once it has loaded; if it cannot be loaded, they are
 * dropped with a logged error and the app goes on.
 */
export function deferredErrorReporting(
  load: () => Promise<ErrorReportingPort>,
  whenIdle: (start: () => void) => void,
  log: (line: string) => void = (line) => console.error(line),
): ErrorReportingPort {
  const waiting: ((client: ErrorReportingPort | null) => void)[] = [];
  let client: ErrorReportingPort | null = null;
  let failed = false;
  let started = false;

  const start = () => {
    load().then(
      (loaded) => {
        client = loaded;
        for (const call of waiting.splice(0)) call(loaded);
      },
      (error: unknown) => {
        failed = true;
        for (const call of waiting.splice(0)) call(null);
        log(`Error reporting is off: its client could not be loaded (${String(error)})`);
      },
    );
  };

  /** Runs `call` with the client once it is there; `dropped` when there will be none. */
  const later = (call: (client: ErrorReportingPort) => void, dropped: () => void = () => {}) => {
    if (client) return call(client);
    if (failed) return dropped();
    waiting.push((loaded) => (loaded ? call(loaded) : dropped()));
    if (!started) {
      started = true;
      whenIdle(start);
    }
  };

  return {
    init: (options) => later((c) => c.init(options)),
    setUser: (id) => later((c) => c.setUser(id)),
    setTags: (tags) => later((c) => c.setTags(tags)),
    captureException: (error, hint) =>
      new Promise<void>((resolve) => {
        later((c) => void c.captureException(error, hint).then(resolve, resolve), resolve);
      }),
    onRouteChange: (routeName, previousRouteName) => later((c) => c.onRouteChange(routeName, previousRouteName)),
  };
}
