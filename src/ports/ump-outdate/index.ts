import { UmpOutdate } from "../../../modules/ump-outdate";
import type { UmpOutdateChannel } from "./types";

export type { UmpOutdateChannel, UmpOutdateMethod } from "./types";

export const umpOutdateChannel = {
  name: "ump_outdate",
  async invokeMethod(method) {
    if (!UmpOutdate) return null;
    return UmpOutdate[method]();
  },
} satisfies UmpOutdateChannel;
