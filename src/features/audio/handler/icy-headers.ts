import type { IcyHeaders } from "../../../ports/audio";

/** Field-by-field comparison of stream headers (absent equals absent). */
export function sameIcyHeaders(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.bitrate === b.bitrate &&
    a.genre === b.genre &&
    a.name === b.name &&
    a.metadataInterval === b.metadataInterval &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}
