/**
 * Every station plays the build's stream override when one is set; an override that is a path is taken on
 * the page's own origin (the web demo's server relays it to its local radio).
 */
export function streamAddressFor(
  override: string | null,
  origin: string | undefined = (globalThis as { location?: { origin?: string } }).location?.origin,
): (itemId: string) => string {
  if (!override) return (itemId) => itemId;
  const address = override.startsWith("/") && origin ? origin + override : override;
  return () => address;
}
