import { createContext, useContext, type ComponentType, type ReactNode } from "react";

import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import { noTitleSelector, type TitleSelector } from "../app-bar/title-selector";

/** What the shell puts into the screen frame; the frame draws them without knowing where they come from. */
export interface FrameSlots {
  /** Shown in place of a screen's app bar title where it says so. */
  readonly titleSelector: TitleSelector;
  /** The screen content, or search results over it while a search shows them. */
  readonly SearchArea: ComponentType<{ readonly children: ReactNode }>;
  /** A layer over the whole screen. */
  readonly GamificationLayer: ComponentType<{ readonly route: string }>;
  /** Below the content of a screen that shows banners. */
  readonly Banner: ComponentType<{ readonly model: BaseActivityModel }>;
  /** Runs after every committed build of a frame. */
  readonly afterBuild: () => void;
  /** Drawn above the banner slot of every screen, given the screen's route; none when absent. */
  readonly AboveBanner?: ComponentType<{ readonly route: string }>;
  /** Drawn above the drawer's configured entries; none when absent. */
  readonly DrawerTop?: ComponentType;
  /** Drawn above the drawer's about entry; none when absent. */
  readonly DrawerBottom?: ComponentType;
  /** Drawn at the end of a drawer row of an activity, given its route and the row's icon colour; none when absent. */
  readonly DrawerRowMark?: ComponentType<{ readonly route: string; readonly colour: string }>;
}

/** A frame without the shell's slots shows the screen alone. */
export const emptyFrameSlots: FrameSlots = {
  titleSelector: noTitleSelector,
  SearchArea: ({ children }) => children,
  GamificationLayer: () => null,
  Banner: () => null,
  afterBuild: () => {},
};

export const FrameSlotsContext = createContext<FrameSlots>(emptyFrameSlots);

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}

export function useTitleSelector(): TitleSelector {
  return useFrameSlots().titleSelector;
}
