import * as Linking from "expo-linking";

import type { UrlLauncherPort } from "./types";

export type { UrlLauncherPort } from "./types";

export const urlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;
