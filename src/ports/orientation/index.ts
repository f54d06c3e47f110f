import * as ScreenOrientation from "expo-screen-orientation";

import type { OrientationPort } from "./types";

export type { OrientationPort } from "./types";

export const orientation = {
  allowPortraitOnly: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  allowAll: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL),
} satisfies OrientationPort;
