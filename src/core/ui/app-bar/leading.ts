import type { AppBarLeadingType } from "../../../config/models/base-activity-model";

export type LeadingElement = "back" | "menu" | "none";

/**
 * The automatic leading element of an app bar: the menu button when the page has a drawer,
 * else the back button when the screen can go back; nothing at all for "none".
 */
export function leadingElementFor(
  leadingType: AppBarLeadingType,
  page: { readonly hasDrawer: boolean; readonly canGoBack: boolean },
): LeadingElement {
  if (leadingType === "none") return "none";
  if (page.hasDrawer) return "menu";
  return page.canGoBack ? "back" : "none";
}

/** Only "drawer" gives a page the app drawer. */
export function hasDrawerFor(leadingType: AppBarLeadingType): boolean {
  return leadingType === "drawer";
}
