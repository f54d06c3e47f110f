/**
 * The build setting EXPO_PUBLIC_WEB_PAGE_OVERRIDE: when set, every configured web page shows this
 * address instead (test builds point it at local pages). A path is taken on the app's own origin.
 */
export function webPageAddress(initialUrl: string): string {
  const override = process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
  if (!override || !/^https?:/i.test(initialUrl)) return initialUrl;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return override.startsWith("/") && origin ? origin + override : override;
}
