const maxTitleLength = 70;

/** A result row's title: longer than 70 characters shows the first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;
}
