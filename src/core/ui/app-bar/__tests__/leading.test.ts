import type { AppBarLeadingType } from "../../../../config/models/base-activity-model";
import { hasDrawerFor, leadingElementFor } from "../leading";

describe("app bar leading element", () => {
  it.each<[AppBarLeadingType, boolean, string, boolean]>([
    ["backButton", true, "back", false],
    ["backButton", false, "none", false],
    ["null", true, "back", false],
    ["drawer", true, "menu", true],
    ["drawer", false, "menu", true],
    ["none", true, "none", false],
  ])("%s (can go back: %s) → %s, drawer %s", (leadingType, canGoBack, element, drawer) => {
    const hasDrawer = hasDrawerFor(leadingType);
    expect(hasDrawer).toBe(drawer);
    expect(leadingElementFor(leadingType, { hasDrawer, canGoBack })).toBe(element);
  });

  it("shows nothing for 'none' even on a page with a drawer", () => {
    expect(leadingElementFor("none", { hasDrawer: true, canGoBack: true })).toBe("none");
  });
});
