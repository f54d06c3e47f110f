import { registerRootComponent } from "expo";
import type { ReactElement } from "react";

import { RootGate, showRootView } from "./root-gate";

/** Registers the root gate with the platform, which draws it at once (empty until the root view shows). */
export function bindRoot(): void {
  registerRootComponent(RootGate);
}

/** Puts the app's root view on screen. */
export function presentRootView(root: ReactElement): void {
  showRootView(root);
}
