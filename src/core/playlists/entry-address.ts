import { buildAbsoluteURL } from "url-toolkit";

const webAddress = /^https?:\/\/[^/?#\s]+(?:[/?#]|$)/i;
const controlCharacters = /[\u0000-\u001f\u007f]/;
/** Characters no address carries unescaped: a line with them is markup or prose, not an entry. */
const markup = /[<>"`\\]/;

/**
 * An entry's address made absolute against the playlist's own address; null unless it is http(s).
 * Spaces inside an address are percent-encoded, as players do for hand-written playlists.
 */
export function entryAddress(raw: string, playlistAddress: string): string | null {
  const trimmed = raw.trim();
  if (trimmed === "" || controlCharacters.test(trimmed) || markup.test(trimmed)) return null;
  let absolute: string;
  try {
    absolute = buildAbsoluteURL(playlistAddress, trimmed.replace(/ /g, "%20"), { alwaysNormalize: true });
  } catch {
    return null;
  }
  return webAddress.test(absolute) ? absolute : null;
}
