import { openFirstPlayable } from "../../core/playlists";
import { probeLink, type ProbedStream } from "./link-probe";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE, StreamPlayerError } from "./types";

/**
 * The stream a station link leads to: playlists followed to their first entry that answers with a stream,
 * with the type it answered. Rejects with the cause when none does: some server answered with nothing
 * playable, or none could be reached.
 */
export async function resolveLink(link: string): Promise<ProbedStream> {
  const outcome = await openFirstPlayable(link, probeLink);
  if (outcome.kind === "stream") return outcome.stream;
  const message = `${link}: ${outcome.reasons.join("; ")}`;
  throw new StreamPlayerError(outcome.reached ? STREAM_UNPLAYABLE : STREAM_UNREACHABLE, message);
}
