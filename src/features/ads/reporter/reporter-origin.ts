const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]"]);

/**
 * Where the reporting service is reached: HTTPS on the host of the configured address
 * (its path is not used). Only a loopback host keeps the address's own scheme and port,
 * so the reporter can be exercised against a local server.
 */
export function reporterOrigin(baseUrl: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#]|$)/i.exec(
    baseUrl.trim(),
  );
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2]?.toLowerCase();
  if (!scheme || !host) throw new Error("The ad reporter's base address has no host");
  if (loopbackHosts.has(host) && (scheme === "http" || scheme === "https")) {
    return `${scheme}://${host}${match?.[3] ? `:${match[3]}` : ""}`;
  }
  return `https://${host}`;
}
