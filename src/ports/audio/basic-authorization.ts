/** A stream address without its `user:pass@`, and the Basic Authorization header that carries them. */
export interface CredentialedAddress {
  readonly address: string;
  readonly authorization: string | null;
}

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

function base64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const [b0 = 0, b1 = 0, b2 = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    out += ALPHABET[b0 >> 2]! + ALPHABET[((b0 & 0x03) << 4) | (b1 >> 4)]!;
    out += i + 1 < bytes.length ? ALPHABET[((b1 & 0x0f) << 2) | (b2 >> 6)]! : "=";
    out += i + 2 < bytes.length ? ALPHABET[b2 & 0x3f]! : "=";
  }
  return out;
}

/** %XX sequences as UTF-8; text that does not decode is taken as it is. */
function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A listener's own station may name its user and password in its address (`http://user:pass@host/…`),
 * which HTTP requests do not send: they become a Basic Authorization header (RFC 7617, UTF-8) and the
 * address is asked without them.
 */
export function splitCredentials(url: string): CredentialedAddress {
  const scheme = url.indexOf("://");
  if (scheme <= 0) return { address: url, authorization: null };
  const start = scheme + 3;
  const rest = url.slice(start);
  const authorityLength = rest.search(/[/?#]/);
  const authority = authorityLength < 0 ? rest : rest.slice(0, authorityLength);
  const at = authority.lastIndexOf("@");
  if (at < 0) return { address: url, authorization: null };
  const userInfo = authority.slice(0, at);
  const address = url.slice(0, start) + url.slice(start + at + 1);
  if (userInfo === "") return { address, authorization: null };
  const colon = userInfo.indexOf(":");
  const user = percentDecoded(colon < 0 ? userInfo : userInfo.slice(0, colon));
  const password = colon < 0 ? "" : percentDecoded(userInfo.slice(colon + 1));
  return { address, authorization: `Basic ${base64(new TextEncoder().encode(`${user}:${password}`))}` };
}
