import { appStateLifecycle } from "./app-state-lifecycle";
import type { AppLifecyclePort } from "./types";

export type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

/** A hidden page has been left: the page's visibility needs no grace. */
export const appLifecycle: AppLifecyclePort = appStateLifecycle;
