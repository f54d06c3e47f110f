import { clipboard } from "../clipboard";
import type { ShareOutcome, SharePort } from "./types";

export type { ShareOutcome, SharePort } from "./types";

/**
 * The Web Share API where the browser has one; otherwise, or when the browser refuses,
 * the text goes to the clipboard and the caller confirms it on screen.
 */
export const sharePort = {
  share: async (subject: string, text: string): Promise<ShareOutcome> => {
    const data = { title: subject, text };
    if (typeof navigator !== "undefined" && navigator.share && (!navigator.canShare || navigator.canShare(data))) {
      try {
        await navigator.share(data);
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        console.log(`Web share unavailable (${String(error)}); copying the link instead`);
      }
    }
    await clipboard.setText(text);
    return "copied";
  },
} satisfies SharePort;
