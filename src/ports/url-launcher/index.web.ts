import type { UrlLauncherPort } from "./types";

export type { UrlLauncherPort } from "./types";

/** Browsers open web and app-scheme addresses in a new tab; a blocked pop-up counts as a failure. */
export const urlLauncher = {
  canOpen: (url) => Promise.resolve(/^[a-z][a-z0-9+.-]*:/i.test(url)),
  open: (url) => {
    const opened = window.open(url, "_blank", "noopener,noreferrer");
    const failed = opened === null && !/^(tel|mailto|sms|market):/i.test(url);
    return failed ? Promise.reject(new Error(`Could not launch ${url}`)) : Promise.resolve();
  },
} satisfies UrlLauncherPort;
