import type { OrientationPort } from "./types";

export type AllowedOrientations = "portrait" | "all" | "unset";

/** Remembers the last orientation request. */
export class FakeOrientation implements OrientationPort {
  allowed: AllowedOrientations = "unset";
  readonly requests: AllowedOrientations[] = [];

  allowPortraitOnly(): Promise<void> {
    this.allowed = "portrait";
    this.requests.push("portrait");
    return Promise.resolve();
  }

  allowAll(): Promise<void> {
    this.allowed = "all";
    this.requests.push("all");
    return Promise.resolve();
  }
}
