import type { ReactElement } from "react";

import type { Holder } from "../../core/state/holder";
import { useSelect, wholeState } from "../../core/state/use-select";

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

const root: Holder<ReactElement | null> = { getState: () => rootView, subscribe };

/** Registered with the platform at load; renders nothing until start-up shows the root view. */
export function RootGate() {
  return useSelect(root, wholeState, Object.is);
}
