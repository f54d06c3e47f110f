import { Share } from "react-native";

import type { ShareOutcome, SharePort } from "./types";

export type { ShareOutcome, SharePort } from "./types";

/** Android's share sheet: the text as EXTRA_TEXT, the subject as EXTRA_SUBJECT. */
export const sharePort = {
  share: async (subject: string, text: string): Promise<ShareOutcome> => {
    const result = await Share.share({ message: text, title: subject }, { dialogTitle: subject, subject });
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  },
} satisfies SharePort;
