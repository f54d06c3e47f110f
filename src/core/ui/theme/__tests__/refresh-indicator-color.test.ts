import type { AppTheme } from "../../../../config/models/theme";
import { refreshIndicatorColor } from "../refresh-indicator-color";

const scheme = { onSurface: 0xff111111, onPrimary: 0xff222222 };

function theme(appBarTheme: object, brightness: "light" | "dark"): AppTheme {
  return { appBarTheme, colorScheme: { ...scheme, brightness } } as unknown as AppTheme;
}

describe("refreshIndicatorColor", () => {
  it.each([
    [
      "the action icon colour first",
      { actionsIconTheme: { color: 0xff0000ff }, iconTheme: { color: 0xff00ff00 } },
      "light",
      0xff0000ff,
    ],
    ["else the app bar icon colour", { iconTheme: { color: 0xff00ff00 } }, "dark", 0xff00ff00],
    ["else on-surface on a dark scheme", {}, "dark", scheme.onSurface],
    ["else on-primary on a light scheme", {}, "light", scheme.onPrimary],
  ] as const)("takes %s", (_case, appBar, brightness, color) => {
    expect(refreshIndicatorColor(theme(appBar, brightness))).toBe(color);
  });
});
