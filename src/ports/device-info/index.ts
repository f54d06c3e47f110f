import * as Device from "expo-device";

import type { DeviceInfoPort } from "./types";

export type { DeviceInfo, DeviceInfoPort } from "./types";

export const deviceInfo = {
  async read() {
    return { androidSdkLevel: Device.platformApiLevel };
  },
} satisfies DeviceInfoPort;
