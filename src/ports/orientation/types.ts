/** Which screen orientations the app allows. */
export interface OrientationPort {
  /** Portrait up and portrait down only. */
  allowPortraitOnly(): Promise<void>;
  /** Both portraits and both landscapes. */
  allowAll(): Promise<void>;
}
