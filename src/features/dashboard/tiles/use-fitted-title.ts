import { useState } from "react";

import type { FittedTitle } from "./fitted-title";
import { fittedFontSize } from "./word-fit";

/** The title shrinks once its box has been measured, when a word is too long for the line. */
export function useFittedTitle(title: string, configuredSize: number): FittedTitle {
  const [fontSize, setFontSize] = useState(configuredSize);
  return {
    boxStyle: null,
    textStyle: fontSize === configuredSize ? null : { fontSize },
    onBoxLayout: (event) => setFontSize(fittedFontSize(title, configuredSize, event.nativeEvent.layout.width)),
  };
}
