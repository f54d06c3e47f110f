import type { UrlLauncherPort } from "./types";

export type { UrlLauncherPort } from "./types";

/** Browsers open web and app-scheme addresses in a new tab; a blocked pop-up counts as a failure. */
export const urlLauncher = {
  canOpen: async (url) => /^[a-z][a-z0-9+.-]*:/i.test(url),
  open: async (url) => {
    const opened = window.open(url, "_blank", "noopener,noreferrer");
    if (opened === null && !/^(tel|mailto|sms|market):/i.test(url)) throw new Error(`Could not launch ${url}`);
  },
} satisfies UrlLauncherPort;
