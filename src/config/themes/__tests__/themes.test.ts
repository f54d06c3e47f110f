import type { ColorSchemeSpec } from "../../models/theme";
import { activityTheme } from "../activity-theme";
import { standardTheme } from "../standard-theme";

const scheme: ColorSchemeSpec = {
  brightness: "light",
  primary: 0xff112233,
  onPrimary: 0xffaabbcc,
  secondary: 0xff000001,
  onSecondary: 0xff000002,
  error: 0xff000003,
  onError: 0xff000004,
  surface: 0xff445566,
  onSurface: 0xff778899,
  primaryContainer: 0xff000005,
  secondaryContainer: 0xff000006,
  background: 0xff0a0b0c,
  onBackground: 0xffddeeff,
};
const appBarTheme = {
  backgroundColor: 0xff1b1e1e,
  iconTheme: { size: 34, color: 0xffffffff },
  actionsIconTheme: { size: 34, color: 0xffffffff },
  titleTextStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0xffffffff },
  statusBarIcons: "light" as const,
};
const global = standardTheme(scheme, {
  textTheme: { headlineSmall: { fontSize: 24, color: 0xff000000 }, titleMedium: { fontSize: 16, color: 0xff00ffff } },
  iconTheme: { size: 20, color: 0xffffffff },
  appBarTheme,
});

describe("standardTheme", () => {
  it("keeps the configured text colours and gives the primary text theme the on-primary colour", () => {
    expect(global.textTheme.headlineSmall).toEqual({ fontSize: 24, color: 0xff000000 });
    expect(global.primaryTextTheme.headlineSmall).toEqual({ fontSize: 24, color: 0xffaabbcc });
    expect(global).toMatchObject({
      primaryColor: 0xff112233,
      scaffoldBackgroundColor: 0xff0a0b0c,
      cardColor: 0xff445566,
    });
  });
});

describe("activityTheme", () => {
  const theme = activityTheme(global, scheme, { appBarBackgroundColor: 0xff0f1010, appBarTitleFontFamily: "Roboto" });

  it("applies the scheme's colours", () => {
    expect(theme).toMatchObject({
      primaryColor: 0xff112233,
      canvasColor: 0xff0a0b0c,
      scaffoldBackgroundColor: 0xff0a0b0c,
      dialogBackgroundColor: 0xff0a0b0c,
      cardColor: 0xff445566,
      bottomAppBarColor: 0xff445566,
      dividerColor: 0x1f778899,
      indicatorColor: 0xffaabbcc,
      iconTheme: { size: 20, color: 0xffddeeff },
      primaryIconTheme: { size: 20, color: 0xffaabbcc },
    });
  });

  it("recolours text with on-background and primary text with on-primary, keeping sizes", () => {
    expect(theme.textTheme).toEqual({
      headlineSmall: { fontSize: 24, color: 0xffddeeff },
      titleMedium: { fontSize: 16, color: 0xffddeeff },
    });
    expect(theme.primaryTextTheme.titleMedium).toEqual({ fontSize: 16, color: 0xffaabbcc });
  });

  it("changes only the app bar's background and title font", () => {
    expect(theme.appBarTheme).toEqual({
      ...appBarTheme,
      backgroundColor: 0xff0f1010,
      titleTextStyle: { ...appBarTheme.titleTextStyle, fontFamily: "Roboto" },
    });
    expect(
      activityTheme(global, scheme, { appBarBackgroundColor: 0xff0f1010 }).appBarTheme.titleTextStyle.fontFamily,
    ).toBe("Lato");
  });
});
