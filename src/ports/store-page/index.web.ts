import { urlLauncher } from "../url-launcher";
import { playStoreWebUrl } from "./play-store-page";
import type { StorePagePort } from "./types";

export type { StorePagePort } from "./types";

/** Browsers have no store app: the store's web page opens in a new tab. */
export const storePage = {
  open: (storeIdentifier) => urlLauncher.open(playStoreWebUrl(storeIdentifier)),
} satisfies StorePagePort;
