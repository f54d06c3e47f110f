import { decodeHTML } from "entities";

import type { IcyHeaders, IcyMetadata } from "../../../ports/audio";
import { plainLine } from "../../../config/plain-text";
import { sameIcyHeaders } from "./icy-headers";

/**
 * Reads song lines out of a stream's metadata, one value at a time. ICY headers are remembered: the first
 * value after they change is skipped (it still belongs to the stream before), and a stream without a
 * metadata interval has no titles. Titles arrive HTML-encoded and may carry control characters.
 */
export class StreamTitleReader {
  private _headers: IcyHeaders | null = null;

  /** The song line `metadata` announces, or null when it announces none. */
  lineOf(metadata: IcyMetadata): string | null {
    if (metadata.format === "icy") {
      if (!this._headers) this._headers = metadata.headers;
      if (!sameIcyHeaders(metadata.headers, this._headers)) {
        this._headers = metadata.headers;
        return null;
      }
      if (!metadata.headers || (metadata.headers.metadataInterval ?? 0) <= 0) return null;
    }
    const title = metadata.info?.title;
    const line = typeof title === "string" ? plainLine(decodeHTML(title)) : "";
    return line === "" ? null : line;
  }
}
