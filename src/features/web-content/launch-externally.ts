import { errorReporting, type ErrorReportingPort } from "../../ports/error-reporting";
import { urlLauncher, type UrlLauncherPort } from "../../ports/url-launcher";

/** Opens `url` in an app outside this one, never inside it; fails when nothing can open it. */
export async function launchExternally(url: string, launcher: UrlLauncherPort = urlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}

/**
 * Starts an outside launch without waiting for it: a failure reaches error reporting and never
 * the user.
 */
export function startExternalLaunch(
  url: string,
  launcher: UrlLauncherPort = urlLauncher,
  reporting: ErrorReportingPort = errorReporting,
): void {
  launchExternally(url, launcher).catch((error: unknown) =>
    reporting.captureException(error, { exception: "Error when launching an address outside the app" }),
  );
}
