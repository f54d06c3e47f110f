import { renderHook } from "@testing-library/react-native";
import { useFonts } from "expo-font";

import { useAppFonts } from "../use-app-fonts";

jest.mock("expo-font", () => ({ useFonts: jest.fn() }));

const fontsHook = jest.mocked(useFonts);

describe("useAppFonts", () => {
  beforeEach(() => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ["still loading", false, [false, null]],
    ["loaded", true, [true, null]],
    ["failed to load", true, [false, new Error("font file missing")]],
  ] as const)("with the fonts %s the app may draw: %s", (_name, ready, answer) => {
    fontsHook.mockReturnValue([answer[0], answer[1]]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it("logs a loading failure", () => {
    fontsHook.mockReturnValue([false, new Error("font file missing")]);
    renderHook(() => useAppFonts());
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("font file missing"));
  });
});
