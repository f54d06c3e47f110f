import { urlLauncher } from "../url-launcher";
import { createPlayStorePage } from "./play-store-page";
import type { StorePagePort } from "./types";

export type { StorePagePort } from "./types";

export const storePage = createPlayStorePage(urlLauncher) satisfies StorePagePort;
