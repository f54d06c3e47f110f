import type { UrlLauncherPort } from "../url-launcher/types";
import type { StorePagePort } from "./types";

function playStoreAppUrl(storeIdentifier: string): string {
  return `market://details?id=${encodeURIComponent(storeIdentifier)}`;
}

export function playStoreWebUrl(storeIdentifier: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`;
}

/** The Google Play app when one is installed, else the store's web page. */
export function createPlayStorePage(launcher: UrlLauncherPort): StorePagePort {
  return {
    open: async (storeIdentifier) => {
      try {
        await launcher.open(playStoreAppUrl(storeIdentifier));
      } catch {
        await launcher.open(playStoreWebUrl(storeIdentifier));
      }
    },
  };
}
