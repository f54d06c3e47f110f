import { systemClock } from "../clock";
import { appStateLifecycle } from "./app-state-lifecycle";
import { settledLifecycle } from "./settled-lifecycle";
import type { AppLifecyclePort } from "./types";

export type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

/**
 * Android reports every activity pause as "background", a share sheet or a permission prompt
 * included: only a pause that lasts counts as leaving the app.
 */
export const appLifecycle: AppLifecyclePort = settledLifecycle(appStateLifecycle, systemClock);
