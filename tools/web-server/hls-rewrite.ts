import { buildAbsoluteURL } from "url-toolkit";

/** `URI="…"` attributes of HLS tags (keys, init sections, renditions, i-frame playlists). */
const uriAttribute = /URI="([^"]*)"/g;

/**
 * An HLS playlist with every address it names (segment and variant lines, `URI` attributes) made absolute
 * against the playlist's own address and replaced by `relayed(address)`: the page fetches only what the
 * playlist names, and only through the relay.
 */
export function rewriteHlsPlaylist(
  text: string,
  playlistAddress: string,
  relayed: (address: string) => string,
): string {
  const absolute = (reference: string): string =>
    relayed(buildAbsoluteURL(playlistAddress, reference.trim(), { alwaysNormalize: true }));
  return text
    .replace(/^\uFEFF/, "")
    .split(/\r\n|\r|\n/)
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === "") return trimmed;
      if (trimmed.startsWith("#"))
        return trimmed.replace(uriAttribute, (_all, uri: string) => `URI="${absolute(uri)}"`);
      return absolute(trimmed);
    })
    .join("\n");
}
