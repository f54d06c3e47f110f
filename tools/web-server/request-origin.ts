import type { IncomingHttpHeaders } from "node:http";

/**
 * Whether a request's Host names this server: 127.0.0.1, localhost or [::1] on the port it came in on, or
 * one of the deployment's public host names (a name alone matches it on any port; "name:port" only there).
 * Any other name may be a DNS-rebinding page, so it is refused.
 */
export function isOwnHost(host: string | undefined, localPort: number, publicHosts: readonly string[]): boolean {
  if (host === undefined) return false;
  const wanted = host.toLowerCase();
  const withPort = /:\d+$/.test(wanted) ? wanted : `${wanted}:80`;
  const name = withPort.slice(0, withPort.lastIndexOf(":"));
  if (["127.0.0.1", "localhost", "[::1]"].some((own) => withPort === `${own}:${localPort}`)) return true;
  return publicHosts.some((publicHost) => {
    const own = publicHost.toLowerCase();
    return /:\d+$/.test(own) ? own === withPort : own === name;
  });
}

/** What may ask for a relayed stream: the app's own page, as a media element or a fetch. */
const relayDestinations = new Set(["audio", "video", "empty"]);

/**
 * Why the browser's fetch metadata rules out a relay request (another site asked, or it would open as a
 * page or frame), or null when it does not. Clients that send no fetch metadata are not browsers' pages.
 */
export function fetchMetadataRefusal(headers: IncomingHttpHeaders): string | null {
  const site = headers["sec-fetch-site"];
  if (site === "cross-site" || site === "same-site") return `asked by a page of another site (${site})`;
  const destination = headers["sec-fetch-dest"];
  if (typeof destination === "string" && !relayDestinations.has(destination)) {
    return `asked for as ${destination}, not as media`;
  }
  return null;
}
