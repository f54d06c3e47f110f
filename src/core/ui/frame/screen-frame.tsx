import { createContext, createElement, useContext, type ComponentType, type ReactNode } from "react";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import type { BaseActivityModel } from "../../../config/models/base-activity-model";

export interface ScreenFrameProps {
  /** The screen as the frame draws it: page label, theme, app bar, leading button, actions, banner. */
  readonly model: BaseActivityModel;
  /** The screen's own app bar actions, after the configured ones and before about. */
  readonly extraActions?: readonly AppBarAction[];
  /** The screen's own content. */
  readonly children?: ReactNode;
}

export type ScreenFrameComponent = ComponentType<ScreenFrameProps>;

/** The frame the shell gives a route's screen; a page the screen opens inside its route gets the same. */
export const ScreenFrameContext = createContext<ScreenFrameComponent | null>(null);

/** Draws `children` as the screen `model`, in the frame the shell chose for this route. */
export function ScreenFrame({ model, extraActions, children }: ScreenFrameProps) {
  const Frame = useContext(ScreenFrameContext);
  if (!Frame) throw new Error("ScreenFrame is drawn outside a route: the shell gives each route its frame");
  return createElement(Frame, { model, extraActions }, children);
}
