import type { RelayedFormat } from "../../config/relay-paths";
import type { IcyPlaybackMethod } from "./icy-playback.web";

/** How one attempt plays a stream: which player, and for ICY streams which method and metadata. */
export type PlaybackPlan =
  | { readonly kind: "hls"; readonly keep: boolean }
  | { readonly kind: "element" }
  | { readonly kind: "icy"; readonly ogg: boolean; readonly method: IcyPlaybackMethod }
  | { readonly kind: "timeShift" };

/**
 * The plan for a format: MP3 and AAC through Media Source Extensions; Ogg (Opus, which the library's MSE
 * path does not take, would go to its Web Audio player, which needs a fresh user gesture) and any other audio
 * type to the audio element itself, which plays Ogg Vorbis, Opus and FLAC, the library reading the comments.
 * WebM (Opus) carries no titles the library reads: the element plays it alone, over one connection.
 * With `keep` (pause keeps the stream), MP3 and AAC are read into the app's own buffer and fed to Media Source
 * Extensions from there, and hls.js keeps what it loaded behind the listener.
 */
export function planFor(format: RelayedFormat | null, keep = false): PlaybackPlan {
  switch (format) {
    case "hls":
      return { kind: "hls", keep };
    case "ogg":
      return { kind: "icy", ogg: true, method: "html5" };
    case "webm":
      return { kind: "element" };
    case "other":
      return { kind: "icy", ogg: false, method: "html5" };
    default:
      return keep ? { kind: "timeShift" } : { kind: "icy", ogg: false, method: "mediasource" };
  }
}
