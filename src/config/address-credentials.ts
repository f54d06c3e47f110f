/** Whether an address carries a user name or password ("http://user:pass@host/"). */
export function hasCredentials(address: string): boolean {
  try {
    const url = new URL(address);
    return url.username !== "" || url.password !== "";
  } catch {
    return false;
  }
}

/** The address without its user name and password, for showing or handing on; unchanged when it has none. */
export function withoutCredentials(address: string): string {
  if (!hasCredentials(address)) return address;
  const url = new URL(address);
  url.username = "";
  url.password = "";
  return url.href;
}
