import type { NativeBrowseTree } from "../../../modules/brightwave-audio";
import { classifyAnswer, type AnswerKind } from "../../core/streams";
import { HLS_MIME_TYPE, type ProbedStream } from "./link-probe";
import type { LinkResolver } from "./link-resolution";

/** What an address's name says it is, as the stream classifier reads it before anything is opened. */
function namedKind(link: string): AnswerKind["kind"] {
  return classifyAnswer(new Uint8Array(0), { address: link }).kind;
}

/**
 * The streams behind the browse tree's links, so that a car, a watch or the Assistant plays a station the
 * way the app does even when the app is not running (the native side then has no link reader): each link
 * the app resolved while playing it, and links that name a playlist file, resolved when the tree is
 * published. Other links stay as they are until the app has played them; an HLS address ending in .m3u8
 * is typed as HLS.
 */
export class BrowseLinks {
  private readonly _known = new Map<string, ProbedStream>();

  constructor(private readonly _resolve: LinkResolver | null) {}

  /** Remembers what `link` led to when the app played it; true when that is news. */
  learned(link: string, stream: ProbedStream): boolean {
    const before = this._known.get(link);
    if (before?.url === stream.url && before.mimeType === stream.mimeType) return false;
    this._known.set(link, stream);
    return true;
  }

  /** Whether the tree names `link`. */
  static names(tree: NativeBrowseTree, link: string): boolean {
    return tree.sections.some((section) => section.stations.some((station) => station.url === link));
  }

  /** Finds out the streams of the tree's playlist-file links not known yet; true when it learned any. */
  async resolvePlaylists(tree: NativeBrowseTree): Promise<boolean> {
    const resolve = this._resolve;
    if (!resolve) return false;
    const unknown = new Set(
      tree.sections.flatMap((section) =>
        section.stations
          .map((station) => station.url)
          .filter((url) => namedKind(url) === "playlist" && !this._known.has(url)),
      ),
    );
    const found = await Promise.all(
      [...unknown].map((link) =>
        resolve(link).then(
          (stream) => {
            this._known.set(link, stream);
            return true;
          },
          () => false,
        ),
      ),
    );
    return found.includes(true);
  }

  /** The tree with every link whose stream is known replaced by that stream. */
  applyTo(tree: NativeBrowseTree): NativeBrowseTree {
    return {
      sections: tree.sections.map((section) => ({
        ...section,
        stations: section.stations.map((station) => {
          const stream = this._known.get(station.url);
          if (stream) return { ...station, url: stream.url, mimeType: stream.mimeType ?? undefined };
          return namedKind(station.url) === "hls" ? { ...station, mimeType: HLS_MIME_TYPE } : station;
        }),
      })),
    };
  }
}
