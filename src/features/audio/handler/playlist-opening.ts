import type { AudioSource, StreamPlayer } from "../../../ports/audio";
import { STREAM_UNPLAYABLE, STREAM_UNREACHABLE, StreamPlayerError } from "../../../ports/audio/types";

/** Start positions tried after the first opening failed. */
export const MAX_LOAD_RETRY_INDEX = 5;

export function isUnplayable(error: unknown): boolean {
  return error instanceof StreamPlayerError && error.code === STREAM_UNPLAYABLE;
}

/** A failure that says more than "cannot be reached": nothing playable, a busy server, a certificate. */
function tellsCause(error: unknown): boolean {
  return error instanceof StreamPlayerError && error.code !== STREAM_UNREACHABLE;
}

/**
 * Opens `playlist` again from each start position in turn, up to six times, while `wanted` says so; answers
 * null when one opened (or it is no longer wanted), else the failure to show: the first that tells its cause
 * (nothing playable, a busy server, ...) rather than none that answered at all.
 */
export async function reopenFromEachPosition(
  player: StreamPlayer,
  playlist: readonly AudioSource[],
  firstFailure: unknown,
  wanted: () => boolean,
): Promise<unknown> {
  let failure = firstFailure;
  for (let index = 0; index < playlist.length && index <= MAX_LOAD_RETRY_INDEX; index++) {
    if (!wanted()) return null;
    try {
      await player.setSources(playlist, index);
      return null;
    } catch (error) {
      // The next start position is tried; failed attempts publish nothing.
      if (!tellsCause(failure)) failure = error;
    }
  }
  return wanted() ? failure : null;
}
