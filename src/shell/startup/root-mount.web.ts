import "expo";
import type { ReactElement } from "react";
import { AppRegistry } from "react-native";

import { markTakenOver } from "../../features/dashboard/services";
import { exposeFirstScreenRenderer, firstScreenRenderRequested } from "../prerender/first-screen-request";
import { RootGate, showRootView } from "./root-gate";

const appKey = "main";
let mounted = false;

/**
 * Registers the root gate. The page is left as it is until the root view shows: a page that carries the
 * first screen rendered at build time keeps showing it meanwhile.
 */
export function bindRoot(): void {
  AppRegistry.registerComponent(appKey, () => RootGate);
}

/**
 * Puts the app's root view on screen: it takes over the markup rendered at build time when the page has
 * some (hydration), otherwise it draws into the empty root. A build-time render gets the renderer instead.
 */
export function presentRootView(root: ReactElement): void {
  showRootView(root);
  if (mounted) return;
  mounted = true;
  if (firstScreenRenderRequested()) {
    exposeFirstScreenRenderer(appKey);
    return;
  }
  const rootTag = document.getElementById("root");
  // Taps from here on reach the app (React answers those made while it takes the markup over); a tile
  // tapped before is opened by the dashboard.
  markTakenOver();
  AppRegistry.runApplication(appKey, { rootTag, hydrate: rootTag?.hasChildNodes() ?? false });
}
