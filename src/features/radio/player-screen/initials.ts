/** Up to two letters or digits for a station without a picture: the first of its first two words. */
export function initialsOf(title: string): string {
  const words = title
    .split(/[\s\-/&+.,]+/)
    .map((word) => word.replace(/[^\p{L}\p{N}]/gu, ""))
    .filter((word) => word !== "");
  return words
    .slice(0, 2)
    .map((word) => [...word][0] ?? "")
    .join("")
    .toUpperCase();
}
