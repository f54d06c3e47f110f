/**
 * The build setting EXPO_PUBLIC_WEB_PAGE_OVERRIDE: when set, configured web pages show other addresses
 * (test builds point every page at a local page; the demo gives each page a packaged stand-in).
 * - one address: every configured web page shows it;
 * - a JSON object from configured addresses to addresses: each listed page shows its own, the others
 *   keep theirs.
 * A path is taken on the app's own origin. Packaged pages are never replaced.
 */
export type WebPageOverride =
  | { readonly kind: "none" }
  | { readonly kind: "every"; readonly address: string }
  | { readonly kind: "each"; readonly addresses: ReadonlyMap<string, string> };

const none: WebPageOverride = { kind: "none" };

/** Reads the setting; a malformed map is reported and then ignored, so pages keep their own addresses. */
export function parseWebPageOverride(raw: string | undefined): WebPageOverride {
  const text = raw?.trim() ?? "";
  if (text === "") return none;
  if (!text.startsWith("{")) return { kind: "every", address: text };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error(`EXPO_PUBLIC_WEB_PAGE_OVERRIDE is not valid JSON (${String(error)}); web pages keep their addresses`);
    return none;
  }
  const entries = Object.entries(parsed as Record<string, unknown>);
  const bad = entries.find(([, address]) => typeof address !== "string" || address.trim() === "");
  if (bad !== undefined) {
    console.error(
      `EXPO_PUBLIC_WEB_PAGE_OVERRIDE maps ${bad[0]} to ${JSON.stringify(bad[1])}, not an address; ` +
        "web pages keep their addresses",
    );
    return none;
  }
  return { kind: "each", addresses: new Map(entries as [string, string][]) };
}

// The setting is read once per value, so a malformed one is reported once, not on every page opened.
let read: { readonly raw: string | undefined; readonly override: WebPageOverride } | null = null;

function currentOverride(): WebPageOverride {
  const raw = process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
  if (read === null || read.raw !== raw) read = { raw, override: parseWebPageOverride(raw) };
  return read.override;
}

function onOwnOrigin(address: string): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return address.startsWith("/") && origin ? origin + address : address;
}

/**
 * The address a link of the app's own (the about screen's) opens: a page the override maps by its address
 * shows its stand-in; a single address for every web-page screen leaves such links alone.
 */
export function linkAddress(url: string): string {
  const override = currentOverride();
  if (override.kind !== "each" || !/^https?:/i.test(url)) return url;
  const address = override.addresses.get(url);
  return address === undefined ? url : onOwnOrigin(address);
}

/** The address a web-page screen configured with `initialUrl` shows. */
export function webPageAddress(initialUrl: string): string {
  if (!/^https?:/i.test(initialUrl)) return initialUrl;
  const override = currentOverride();
  switch (override.kind) {
    case "none":
      return initialUrl;
    case "every":
      return onOwnOrigin(override.address);
    case "each": {
      const address = override.addresses.get(initialUrl);
      return address === undefined ? initialUrl : onOwnOrigin(address);
    }
  }
}
