import { openFirstPlayable } from "../../core/playlists";
import { probeLink, type ProbedStream } from "./link-probe";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE, StreamPlayerError } from "./types";

/** Finds the stream a station link leads to. */
export type LinkResolver = (link: string) => Promise<ProbedStream>;

/**
 * The stream a station link leads to: playlists followed to their first entry that answers with a stream,
 * with the type it answered. Rejects with the cause when none does: some server answered with nothing
 * playable, or none could be reached.
 */
export const resolveLink: LinkResolver = async (link) => {
  const outcome = await openFirstPlayable(link, probeLink);
  if (outcome.kind === "stream") return outcome.stream;
  const message = `${link}: ${outcome.reasons.join("; ")}`;
  throw new StreamPlayerError(outcome.reached ? STREAM_UNPLAYABLE : STREAM_UNREACHABLE, message);
};
