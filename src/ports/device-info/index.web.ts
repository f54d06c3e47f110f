import type { DeviceInfoPort } from "./types";

export type { DeviceInfo, DeviceInfoPort } from "./types";

export const deviceInfo = {
  async read() {
    return { androidSdkLevel: null };
  },
} satisfies DeviceInfoPort;
