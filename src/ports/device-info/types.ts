export interface DeviceInfo {
  /** The Android SDK level; null off Android. */
  readonly androidSdkLevel: number | null;
}

export interface DeviceInfoPort {
  read(): Promise<DeviceInfo>;
}
