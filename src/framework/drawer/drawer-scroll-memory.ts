import type { AppDrawer } from "../../config/models/app-drawer";

const offsets = new WeakMap<AppDrawer, number>();

/** The drawer is one configuration instance; its list position lives as long as it, across openings and pages. */
export const drawerScrollMemory = {
  offsetOf: (drawer: AppDrawer): number => offsets.get(drawer) ?? 0,
  remember: (drawer: AppDrawer, offset: number): void => {
    offsets.set(drawer, offset);
  },
};
