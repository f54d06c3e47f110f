/** Checks that an address is an absolute URI and answers it unchanged; throws when it is not one. */
export function parseStreamUri(address: string): string {
  new URL(address);
  return address;
}
