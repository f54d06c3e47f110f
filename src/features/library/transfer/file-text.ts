/** The text of a UTF-16 file, two bytes a character in the given order (an odd last byte is left out). */
function utf16(bytes: Uint8Array, littleEndian: boolean): string {
  const units = new Uint16Array(bytes.length >> 1);
  for (let i = 0; i < units.length; i++) {
    const first = bytes[2 * i]!;
    const second = bytes[2 * i + 1]!;
    units[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  let text = "";
  for (let i = 0; i < units.length; i += 8192) text += String.fromCharCode(...units.subarray(i, i + 8192));
  return text;
}

/** Each byte as the character of its value: how a Latin-1 (ISO-8859-1) playlist reads. */
function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return text;
}

/**
 * UTF-16 without a byte order mark, told by its zero bytes: text of Latin letters in UTF-16 has a zero in
 * every other byte, on the odd side for little-endian and the even side for big-endian.
 */
function unmarkedUtf16(bytes: Uint8Array): "le" | "be" | null {
  const sample = bytes.subarray(0, Math.min(bytes.length, 4096) & ~1);
  if (sample.length < 4) return null;
  let evenZeros = 0;
  let oddZeros = 0;
  for (let i = 0; i < sample.length; i += 2) {
    if (sample[i] === 0) evenZeros++;
    if (sample[i + 1] === 0) oddZeros++;
  }
  const pairs = sample.length / 2;
  if (oddZeros > pairs * 0.4 && evenZeros < pairs * 0.05) return "le";
  if (evenZeros > pairs * 0.4 && oddZeros < pairs * 0.05) return "be";
  return null;
}

/**
 * The text of a picked file: UTF-8 (with or without its byte order mark), UTF-16 of either byte order (with
 * or without one), or, where the bytes are no UTF-8, Latin-1 (what older PLS files are written in).
 */
export function fileText(bytes: Uint8Array): string {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) bytes = bytes.subarray(3);
  else if (bytes[0] === 0xff && bytes[1] === 0xfe) return utf16(bytes.subarray(2), true);
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) return utf16(bytes.subarray(2), false);
  else {
    const order = unmarkedUtf16(bytes);
    if (order !== null) return utf16(bytes, order === "le");
  }
  try {
    return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
