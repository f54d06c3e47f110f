import * as Clipboard from "expo-clipboard";

import type { ClipboardPort } from "./types";

export type { ClipboardPort } from "./types";

/** expo-clipboard serves both Android and the browser. */
export const clipboard = {
  setText: async (text: string) => {
    const copied = await Clipboard.setStringAsync(text);
    if (!copied) throw new Error("The clipboard refused the text");
  },
} satisfies ClipboardPort;
