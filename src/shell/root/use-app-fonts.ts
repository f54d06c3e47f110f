import { useFonts } from "expo-font";
import { useEffect } from "react";

import { fontFiles } from "../../core/ui/theme/fonts";

/**
 * Whether the root view may draw: once the packaged fonts are loaded, or once
 * loading them has failed (text then falls back to the system faces rather
 * than the app staying blank).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) console.error(`The app's fonts could not be loaded; system fonts are used instead: ${String(error)}`);
  }, [error]);
  return loaded || error !== null;
}
