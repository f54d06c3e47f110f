import * as Device from "expo-device";

import type { DeviceInfoPort } from "./types";

export type { DeviceInfo, DeviceInfoPort } from "./types";

export const deviceInfo = {
  read() {
    return Promise.resolve({ androidSdkLevel: Device.platformApiLevel });
  },
} satisfies DeviceInfoPort;
