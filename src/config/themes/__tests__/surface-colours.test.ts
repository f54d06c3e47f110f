import type { AppTheme, ColorSchemeSpec } from "../../models/theme";
import { contrastRatio, hslOf } from "../contrast/color-math";
import { standardTheme } from "../standard-theme";
import { legibleOn, surfaceColours, surfacePairs } from "../surface-colours";

const scheme: ColorSchemeSpec = {
  brightness: "light",
  primary: 0xffffffff,
  onPrimary: 0xffffffff,
  secondary: 0xffc2185b,
  onSecondary: 0xffffffff,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffead8dc,
  onSurface: 0xffffffff,
  primaryContainer: 0xff0f1010,
  secondaryContainer: 0xff018786,
  background: 0xff0f1010,
  onBackground: 0xffffffff,
};

function themeOf(changes: Partial<ColorSchemeSpec>, appBar?: number): AppTheme {
  return standardTheme(
    { ...scheme, ...changes },
    {
      textTheme: {},
      iconTheme: { size: 20, color: 0xffffffff },
      appBarTheme: {
        ...(appBar === undefined ? {} : { backgroundColor: appBar }),
        iconTheme: { size: 24, color: 0xffffffff },
        actionsIconTheme: { size: 24, color: 0xffffffff },
        titleTextStyle: { fontSize: 20 },
        statusBarIcons: "light",
      },
    },
  );
}

describe("surfaceColours", () => {
  // Themes an operator may configure, among them the ones that made panels unreadable: a dark panel whose
  // text colours were meant for a light one, a see-through app bar, text in the panel's own colour.
  const themes: [string, AppTheme][] = [
    ["dark panel, light text, a dark pink accent and a dark red error", themeOf({}, 0xff1b1e1e)],
    ["dark panel with near-black text", themeOf({ onBackground: 0xff1f1f1f }, 0xff1b1e1e)],
    ["light panel with white text", themeOf({ background: 0xffffffff }, 0xfff5f5f5)],
    ["see-through app bar", themeOf({ onBackground: 0xff000000 }, 0x730f1010)],
    ["no app bar colour: the primary colour", themeOf({ primary: 0xff265795, secondary: 0xff265795 })],
    [
      "text, accent and error in the panel's own colour",
      themeOf({ onBackground: 0xff777777, secondary: 0xff777777, error: 0xff777777 }, 0xff777777),
    ],
  ];

  it.each(themes)("makes every surface pair legible: %s", (_, theme) => {
    const colours = surfaceColours(theme);
    for (const pair of surfacePairs) {
      const ratio = contrastRatio(colours[pair.foreground], colours[pair.background]);
      expect({ pair: pair.label, enough: ratio >= pair.minRatio }).toEqual({ pair: pair.label, enough: true });
    }
  });

  it("keeps the configured colours that already read", () => {
    const colours = surfaceColours(themeOf({ secondary: 0xfff48fb1 }, 0xff1b1e1e));
    expect(colours).toMatchObject({ panel: 0xff1b1e1e, onPanel: 0xffffffff, panelAccent: 0xfff48fb1 });
  });

  it("paints a see-through app bar's panel opaque, as it shows over the window", () => {
    expect(surfaceColours(themeOf({}, 0x730f1010)).panel).toBe(0xff070707);
  });
});

describe("legibleOn", () => {
  it("changes only the lightness of a colour that does not read, keeping its hue", () => {
    const red = 0xffb00020;
    const adjusted = legibleOn(red, 0xff1b1e1e, 4.5);
    expect(adjusted).not.toBe(red);
    expect(contrastRatio(adjusted, 0xff1b1e1e)).toBeGreaterThanOrEqual(4.5);
    expect(Math.round(hslOf(adjusted).h)).toBe(Math.round(hslOf(red).h));
  });

  it("falls back to black or white when no lightness reaches the ratio", () => {
    expect(legibleOn(0xff808080, 0xff808080, 21)).toBe(0xff000000);
  });
});
