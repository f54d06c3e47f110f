import type { DeviceInfoPort } from "./types";

export type { DeviceInfo, DeviceInfoPort } from "./types";

export const deviceInfo = {
  read() {
    return Promise.resolve({ androidSdkLevel: null });
  },
} satisfies DeviceInfoPort;
