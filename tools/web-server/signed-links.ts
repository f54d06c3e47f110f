import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

import { relayPrefix } from "../../src/config/relay-paths";

/** Where the relay serves addresses it named itself: a playlist's entries, an HLS playlist's segments. */
export const linkRelayPath = `${relayPrefix}link`;

/**
 * Signs the outside addresses the relay itself found (in a playlist it read for the page), so the page can
 * ask for exactly those and nothing else: an address with a valid signature was named by an answer the
 * relay was allowed to open. Without a key shared by the relay instances behind one balancer, the key is
 * the server's own and lives as long as it does.
 */
export class LinkSigner {
  constructor(private readonly key: Buffer = randomBytes(32)) {}

  /** A key's signature covers what it is too, so a stream's signed path can never be used as a key's. */
  private signatureOf(address: string, key: boolean): string {
    return createHmac("sha256", this.key)
      .update(key ? `key\n${address}` : address)
      .digest("base64url")
      .slice(0, 32);
  }

  /** The same-origin path that relays `address`. */
  pathFor(address: string): string {
    return `${linkRelayPath}?url=${encodeURIComponent(address)}&sig=${this.signatureOf(address, false)}`;
  }

  /** The same-origin path of a decryption key an HLS playlist the relay read names (AES-128). */
  keyPathFor(address: string): string {
    return `${linkRelayPath}?url=${encodeURIComponent(address)}&key=1&sig=${this.signatureOf(address, true)}`;
  }

  /** The address a request for `linkRelayPath` names, when its signature is the relay's own; else null. */
  addressIn(requestUrl: string): string | null {
    return this.signed(requestUrl, false);
  }

  /** The key address a request for `linkRelayPath` names, when it was signed as a key; else null. */
  keyAddressIn(requestUrl: string): string | null {
    return this.signed(requestUrl, true);
  }

  private signed(requestUrl: string, key: boolean): string | null {
    const params = new URL(requestUrl, "http://relay.invalid").searchParams;
    const address = params.get("url");
    const signature = params.get("sig");
    if (address === null || signature === null || (params.get("key") === "1") !== key) return null;
    const expected = Buffer.from(this.signatureOf(address, key));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected) ? address : null;
  }
}
