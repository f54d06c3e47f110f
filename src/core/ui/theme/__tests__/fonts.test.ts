import { fontFaceFor } from "../fonts";

describe("fontFaceFor", () => {
  it.each([
    ["Roboto", 300, false, "Roboto_300Light"],
    ["Roboto", 700, false, "Roboto_700Bold"],
    ["Lato", 300, true, "Lato_300Light_Italic"],
    ["Lato", 400, true, "Lato_400Regular"],
    ["Lato", 600, false, "Lato_700Bold"],
    ["Serif", 400, false, "Serif"],
  ])("%s %d italic=%s → %s", (family, weight, italic, face) => {
    expect(fontFaceFor(family, weight, italic)).toBe(face);
  });
});
