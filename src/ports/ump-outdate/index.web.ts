import type { UmpOutdateChannel } from "./types";

export type { UmpOutdateChannel, UmpOutdateMethod } from "./types";

/** A browser keeps no consent string of the app's own. */
export const umpOutdateChannel = {
  name: "ump_outdate",
  invokeMethod() {
    return Promise.resolve(null);
  },
} satisfies UmpOutdateChannel;
