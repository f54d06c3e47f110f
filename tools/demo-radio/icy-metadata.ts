/** An ICY metadata block: a length byte (in 16-byte units), then the text padded with NULs; null → no change. */
export function metadataBlock(title: string | null): Buffer {
  if (title === null) return Buffer.from([0]);
  const text = Buffer.from(`StreamTitle='${title.replace(/'/g, "’")}';`, "utf8").subarray(0, 255 * 16);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}

/** Inserts a metadata block after every `metaint` bytes of audio, as Shoutcast and Icecast do. */
export class IcyInterleaver {
  private untilMetadata: number;

  constructor(
    private readonly metaint: number,
    private readonly nextBlock: () => Buffer,
  ) {
    this.untilMetadata = metaint;
  }

  write(audio: Buffer): Buffer {
    const parts: Buffer[] = [];
    let offset = 0;
    while (offset < audio.length) {
      const take = Math.min(this.untilMetadata, audio.length - offset);
      parts.push(audio.subarray(offset, offset + take));
      offset += take;
      this.untilMetadata -= take;
      if (this.untilMetadata === 0) {
        parts.push(this.nextBlock());
        this.untilMetadata = this.metaint;
      }
    }
    return Buffer.concat(parts);
  }
}
