/** One stream link of a station, as configured. */
export interface LinkFileModel {
  readonly url: string;
  readonly fileName: string;
}

/** The text after the last "/" of an address, or the whole address when it has none. */
export function linkFileName(url: string): string {
  return url.slice(url.lastIndexOf("/") + 1);
}

export function linkFileModel(url: string): LinkFileModel {
  return { url, fileName: linkFileName(url) };
}
