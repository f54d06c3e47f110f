import type { RelayedFormat } from "../../config/relay-paths";
import type { IcyPlaybackMethod } from "./icy-playback.web";

/** How one attempt plays a stream: which player, and for ICY streams which method and metadata. */
export type PlaybackPlan =
  { readonly kind: "hls" } | { readonly kind: "icy"; readonly ogg: boolean; readonly method: IcyPlaybackMethod };

/** The plan for a format: what MSE takes goes through it, anything else to the audio element itself. */
export function planFor(format: RelayedFormat | null): PlaybackPlan {
  switch (format) {
    case "hls":
      return { kind: "hls" };
    case "ogg":
      return { kind: "icy", ogg: true, method: "mediasource" };
    case "other":
      return { kind: "icy", ogg: false, method: "html5" };
    default:
      return { kind: "icy", ogg: false, method: "mediasource" };
  }
}
