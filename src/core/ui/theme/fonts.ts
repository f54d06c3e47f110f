import { Lato_300Light } from "@expo-google-fonts/lato/300Light";
import { Lato_300Light_Italic } from "@expo-google-fonts/lato/300Light_Italic";
import { Lato_400Regular } from "@expo-google-fonts/lato/400Regular";
import { Lato_700Bold } from "@expo-google-fonts/lato/700Bold";
import { Roboto_300Light } from "@expo-google-fonts/roboto/300Light";
import { Roboto_400Regular } from "@expo-google-fonts/roboto/400Regular";
import { Roboto_500Medium } from "@expo-google-fonts/roboto/500Medium";
import { Roboto_700Bold } from "@expo-google-fonts/roboto/700Bold";

/** The packaged font files, by the face name that text styles resolve to. */
export const fontFiles = {
  Lato_300Light,
  Lato_300Light_Italic,
  Lato_400Regular,
  Lato_700Bold,
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
} as const;

export type FontFace = keyof typeof fontFiles;

const weightNames: Readonly<Record<number, string>> = {
  300: "300Light",
  400: "400Regular",
  500: "500Medium",
  700: "700Bold",
};

/**
 * The packaged face for a family, weight and slant: the nearest packaged weight,
 * upright when no italic face of it is packaged. Unknown families pass through.
 */
export function fontFaceFor(family: string, weight = 400, italic = false): string {
  const candidates = Object.keys(fontFiles).filter((face) => face.startsWith(`${family}_`));
  if (candidates.length === 0) return family;
  const nearest = Object.keys(weightNames)
    .map(Number)
    .filter((w) => candidates.some((face) => face.startsWith(`${family}_${weightNames[w]}`)))
    .sort((a, b) => Math.abs(a - weight) - Math.abs(b - weight) || a - b)[0];
  const upright = `${family}_${weightNames[nearest ?? 400]}`;
  const slanted = `${upright}_Italic`;
  return italic && candidates.includes(slanted) ? slanted : upright;
}
