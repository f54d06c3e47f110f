/** The address as the URL parser writes it, when it is an http or https one; null for anything else. */
export function httpAddress(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address a listener typed, as the URL parser writes it: one without a scheme ("radio.example:8000/live")
 * is taken as http, as browsers do; null unless the result is an http or https address.
 */
export function typedHttpAddress(value: string): string | null {
  const trimmed = value.trim();
  // A scheme is a word and a colon not followed by a port number ("host:8000" is a host and its port).
  if (trimmed === "" || /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(trimmed) || trimmed.startsWith("/")) {
    return httpAddress(trimmed);
  }
  return httpAddress(`http://${trimmed}`);
}
