import type { FirstScreen } from "./first-screen";

/**
 * The hand-over with the build step that renders the first screen into the page: the step marks the
 * page before the app loads, the app answers with a renderer instead of drawing itself.
 */
interface FirstScreenRequest {
  render?: () => Promise<FirstScreen>;
}

declare global {
  interface Window {
    __firstScreenRequest?: FirstScreenRequest;
  }
}

/** Whether the page is loaded by the build step (and not by a listener). */
export function firstScreenRenderRequested(): boolean {
  return typeof window !== "undefined" && window.__firstScreenRequest !== undefined;
}

/** Offers the build step a renderer of the registered app's first screen (loaded only then). */
export function exposeFirstScreenRenderer(appKey: string): void {
  const request = window.__firstScreenRequest;
  if (!request) return;
  request.render = () => import("./render-first-screen").then((module) => module.renderFirstScreen(appKey));
}
