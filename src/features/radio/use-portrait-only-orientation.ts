import { useIsFocused } from "@react-navigation/native";
import { useEffect } from "react";

import { orientation, type OrientationPort } from "../../ports/orientation";
import { PortraitLock } from "./portrait-lock";

const locks = new WeakMap<OrientationPort, PortraitLock>();

function lockOf(port: OrientationPort): PortraitLock {
  let lock = locks.get(port);
  if (!lock) {
    lock = new PortraitLock(port);
    locks.set(port, lock);
  }
  return lock;
}

/**
 * Allows only the two portrait orientations while the screen is the one in front; any other
 * screen in front (another page pushed over it, or the one below once it is closed) rotates
 * freely unless it holds portrait itself.
 */
export function usePortraitOnlyOrientation(port: OrientationPort = orientation): void {
  const focused = useIsFocused();
  useEffect(() => (focused ? lockOf(port).hold() : undefined), [focused, port]);
}
