import { useSyncExternalStore, type ReactElement } from "react";

let rootView: ReactElement | null = null;
const listeners = new Set<() => void>();

/** Puts the app's root view on screen; until then the launch screen stays. */
export function showRootView(root: ReactElement): void {
  rootView = root;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentRoot = () => rootView;

/** Registered with the platform at load; renders nothing until start-up shows the root view. */
export function RootGate() {
  return useSyncExternalStore(subscribe, currentRoot, currentRoot);
}
