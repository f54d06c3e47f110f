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

  private signatureOf(address: string): string {
    return createHmac("sha256", this.key).update(address).digest("base64url").slice(0, 32);
  }

  /** The same-origin path that relays `address`. */
  pathFor(address: string): string {
    return `${linkRelayPath}?url=${encodeURIComponent(address)}&sig=${this.signatureOf(address)}`;
  }

  /** The address a request for `linkRelayPath` names, when its signature is the relay's own; else null. */
  addressIn(requestUrl: string): string | null {
    const params = new URL(requestUrl, "http://relay.invalid").searchParams;
    const address = params.get("url");
    const signature = params.get("sig");
    if (address === null || signature === null) return null;
    const expected = Buffer.from(this.signatureOf(address));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected) ? address : null;
  }
}
