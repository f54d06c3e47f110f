import { createContext, useContext, type ComponentType } from "react";

/** Pieces the shell hands the shared screen frame and its drawer; a slot left empty draws nothing. */
export interface FrameSlots {
  /** Drawn above the banner slot of every screen, given the screen's route. */
  readonly aboveBanner?: ComponentType<{ readonly route: string }>;
  /** Drawn above the drawer's configured entries. */
  readonly drawerTop?: ComponentType;
  /** Drawn above the drawer's about entry. */
  readonly drawerBottom?: ComponentType;
  /** Drawn at the end of a drawer row of an activity, given its route and the row's icon colour. */
  readonly drawerRowMark?: ComponentType<{ readonly route: string; readonly colour: string }>;
}

const FrameSlotsContext = createContext<FrameSlots>({});

export const FrameSlotsProvider = FrameSlotsContext.Provider;

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
