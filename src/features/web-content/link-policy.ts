/** What a web-page screen does with a navigation its page starts. */
export type LinkDecision =
  | { readonly kind: "allow" }
  | { readonly kind: "launchExternally"; readonly url: string }
  | { readonly kind: "inAppLink"; readonly url: string };

const IN_APP_SCHEMES = ["quilletV3://", "quilletv3://"] as const;
const EXTERNAL_PREFIXES = ["sms:", "mailto:", "market://", "tel:"] as const;
const INTENT_PREFIX = "intent://";

/**
 * Decides a navigation to `url`. The in-app schemes are matched case-sensitively; the outside-app
 * prefixes in any case. An Android intent link opens outside with "https://" in place of its first
 * lower-case "intent://" (an upper-case one has none, so it opens unchanged).
 */
export function decideNavigation(url: string): LinkDecision {
  if (url === "") return { kind: "allow" };
  if (IN_APP_SCHEMES.some((scheme) => url.startsWith(scheme))) return { kind: "inAppLink", url };
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: "launchExternally", url };
  if (lower.startsWith(INTENT_PREFIX)) return { kind: "launchExternally", url: url.replace(INTENT_PREFIX, "https://") };
  return { kind: "allow" };
}
