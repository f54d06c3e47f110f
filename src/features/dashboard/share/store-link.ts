/** The store's web address; the share text and the rate prompt link to pages under it. */
export const playStoreOrigin = "https://play.google.com";

/** The app's Google Play details page. */
export function playStoreLink(packageName: string): string {
  return `${playStoreOrigin}/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
