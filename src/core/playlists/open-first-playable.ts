import { MAX_PLAYLIST_ATTEMPTS, MAX_PLAYLIST_DEPTH } from "./playlist-limits";
import type { PlaylistEntry } from "./playlist-entry";

/** What opening one address gave: a stream to play, a playlist to follow, or a failure. */
export type OpenedAddress<S> =
  | { readonly kind: "stream"; readonly stream: S }
  | {
      readonly kind: "playlist";
      readonly entries: readonly PlaylistEntry[];
      /** Where the playlist finally came from (after redirects), so a loop back to it is seen. */
      readonly address: string;
    }
  /** `reached`: the server answered (with something that does not play); false when it could not be reached. */
  | { readonly kind: "failed"; readonly reached: boolean; readonly reason: string };

/** The first stream a link leads to, or why none was found. */
export type PlayableOutcome<S> =
  | { readonly kind: "stream"; readonly stream: S; readonly address: string; readonly title?: string }
  | { readonly kind: "failed"; readonly reached: boolean; readonly reasons: readonly string[] };

export interface FollowLimits {
  readonly maxDepth: number;
  readonly maxAttempts: number;
}

const defaultLimits: FollowLimits = { maxDepth: MAX_PLAYLIST_DEPTH, maxAttempts: MAX_PLAYLIST_ATTEMPTS };

/**
 * Opens `address` and, while it leads to playlists, their entries in order (depth first), until one is a
 * stream: the first that plays wins. Playlists nest at most `maxDepth` deep, no address is opened twice
 * (a playlist naming itself or an earlier one is skipped), and at most `maxAttempts` addresses are opened.
 * A failed outcome is "reached" when some address answered with something that does not play (a page, an
 * empty list); a playlist whose streams cannot be reached leads to a station that cannot be reached.
 */
export async function openFirstPlayable<S>(
  address: string,
  open: (address: string) => Promise<OpenedAddress<S>>,
  limits: FollowLimits = defaultLimits,
): Promise<PlayableOutcome<S>> {
  const seen = new Set<string>();
  const reasons: string[] = [];
  let reached = false;
  let attempts = 0;

  // `depth`: how many playlists lead to `target`.
  const visit = async (target: string, depth: number, title?: string): Promise<PlayableOutcome<S> | null> => {
    if (seen.has(target)) {
      reasons.push(`${target}: already opened (the playlist loops)`);
      return null;
    }
    if (attempts >= limits.maxAttempts) {
      reasons.push(`${target}: not opened, ${limits.maxAttempts} addresses were tried already`);
      return null;
    }
    seen.add(target);
    attempts += 1;
    const opened = await open(target);
    if (opened.kind === "failed") {
      reached ||= opened.reached;
      reasons.push(`${target}: ${opened.reason}`);
      return null;
    }
    if (opened.kind === "stream") return { kind: "stream", stream: opened.stream, address: target, title };
    seen.add(opened.address);
    if (opened.entries.length === 0 || depth + 1 > limits.maxDepth) {
      // The server answered with a list that leads to nothing playable.
      reached = true;
      reasons.push(
        `${target}: ${opened.entries.length === 0 ? "a playlist without playable entries" : `playlists nested more than ${limits.maxDepth} deep`}`,
      );
    } else {
      for (const entry of opened.entries) {
        const found = await visit(entry.url, depth + 1, entry.title ?? title);
        if (found) return found;
      }
    }
    return null;
  };

  return (await visit(address, 0)) ?? { kind: "failed", reached, reasons };
}
