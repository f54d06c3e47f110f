import { themeWith } from "../../../../test-support/model-fixtures";
import { appBarColorOf, appBarElevationOf } from "../app-bar-helpers";

describe("app bar elevation", () => {
  it.each([
    [0xff0f1010, 4],
    [0xff191b1b, 4],
    [0xfe0f1010, 0],
    [0x730f1010, 0],
    [0x000f1010, 0],
  ])("app bar colour %s → elevation %d", (color, elevation) => {
    expect(appBarElevationOf(themeWith(color))).toBe(elevation);
  });

  it("falls back to the primary colour when the app bar theme has no colour", () => {
    const theme = themeWith(0xff0f1010);
    const withoutColour = {
      ...theme,
      primaryColor: 0x80ffffff,
      appBarTheme: { ...theme.appBarTheme, backgroundColor: undefined },
    };
    expect(appBarColorOf(withoutColour)).toBe(0x80ffffff);
    expect(appBarElevationOf(withoutColour)).toBe(0);
  });
});
