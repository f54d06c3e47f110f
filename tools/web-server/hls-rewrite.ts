import { buildAbsoluteURL } from "url-toolkit";

/** `URI="…"` attributes of HLS tags (keys, init sections, renditions, i-frame playlists). */
const uriAttribute = /URI="([^"]*)"/g;
/** Tags whose URI is a decryption key, not media. */
const keyTag = /^#EXT-X-(?:SESSION-)?KEY:/i;

/** How the relay names one address of a playlist: media (segments, variants) or a decryption key. */
export type RelayedName = (address: string, kind: "media" | "key") => string;

/**
 * An HLS playlist with every address it names (segment and variant lines, `URI` attributes) made absolute
 * against the playlist's own address and replaced by `relayed(address)`: the page fetches only what the
 * playlist names, and only through the relay.
 */
export function rewriteHlsPlaylist(text: string, playlistAddress: string, relayed: RelayedName): string {
  const absolute = (reference: string, kind: "media" | "key" = "media"): string =>
    relayed(buildAbsoluteURL(playlistAddress, reference.trim(), { alwaysNormalize: true }), kind);
  return text
    .replace(/^\uFEFF/, "")
    .split(/\r\n|\r|\n/)
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed === "") return trimmed;
      if (trimmed.startsWith("#")) {
        const kind = keyTag.test(trimmed) ? "key" : "media";
        return trimmed.replace(uriAttribute, (_all, uri: string) => `URI="${absolute(uri, kind)}"`);
      }
      return absolute(trimmed);
    })
    .join("\n");
}

/** The media addresses an HLS playlist names (segments and variants), absolute, in order. */
export function hlsMediaAddresses(text: string, playlistAddress: string): string[] {
  const named: string[] = [];
  rewriteHlsPlaylist(text, playlistAddress, (address, kind) => {
    if (kind === "media") named.push(address);
    return address;
  });
  return named;
}
