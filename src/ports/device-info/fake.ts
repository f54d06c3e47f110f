import type { DeviceInfo, DeviceInfoPort } from "./types";

export class FakeDeviceInfo implements DeviceInfoPort {
  reads = 0;

  constructor(private readonly _info: DeviceInfo = { androidSdkLevel: 34 }) {}

  read(): Promise<DeviceInfo> {
    this.reads += 1;
    return Promise.resolve(this._info);
  }
}
