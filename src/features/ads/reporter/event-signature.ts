import { hmac } from "@noble/hashes/hmac.js";
import { sha1 } from "@noble/hashes/legacy.js";
import { utf8ToBytes } from "@noble/hashes/utils.js";

const urlSafeAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** URL-safe Base64 (RFC 4648, section 5) without "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let text = "";
  for (let index = 0; index < bytes.length; index += 3) {
    const chunk = (bytes[index]! << 16) | ((bytes[index + 1] ?? 0) << 8) | (bytes[index + 2] ?? 0);
    const characters = Math.min(4, Math.ceil(((bytes.length - index) * 8) / 6));
    for (let position = 0; position < characters; position += 1) {
      text += urlSafeAlphabet[(chunk >> (18 - 6 * position)) & 63];
    }
  }
  return text;
}

/** The "_s" parameter of an impression event: HMAC-SHA1 of `appId:time:network:event`, URL-safe, unpadded, URI-encoded. */
export function eventSignature(
  signingKey: string,
  appId: string,
  time: string,
  network: string,
  event: string,
): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(`${appId}:${time}:${network}:${event}`));
  return encodeURIComponent(base64UrlWithoutPadding(digest));
}
