/**
 * Stream titles arrive as bytes in no declared encoding: UTF-8 from most servers, ISO-8859-1 or Windows-1252
 * from Icecast's MP3 and AAC mounts and older encoders.
 */

/** Windows-1252's characters for bytes 0x80 to 0x9F; the five bytes it leaves undefined keep their code point. */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d, 0x017d,
  0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x9d,
  0x017e, 0x0178,
];

const byteOfWindows1252 = new Map(windows1252High.map((codePoint, i) => [codePoint, 0x80 + i]));

let strictUtf8: TextDecoder | null = null;

function windows1252Char(byte: number): string {
  return String.fromCharCode(byte >= 0x80 && byte < 0xa0 ? windows1252High[byte - 0x80]! : byte);
}

/** A title's bytes as text: UTF-8 when they are valid UTF-8, otherwise Windows-1252 (a superset of ISO-8859-1). */
export function decodeIcyTitle(bytes: Uint8Array): string {
  try {
    strictUtf8 ??= new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
    return strictUtf8.decode(bytes);
  } catch {
    return Array.from(bytes, windows1252Char).join("");
  }
}

/**
 * The bytes behind text that was read as Windows-1252, one character per byte (a "windows-1252" decoder maps
 * every byte to a distinct character; some runtimes read that label as ISO-8859-1, which does too).
 * Characters neither can have produced become "?".
 */
export function bytesOfWindows1252(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    return code <= 0xff ? code : (byteOfWindows1252.get(code) ?? 0x3f);
  });
}

/** Text read as ISO-8859-1: its C1 controls (0x80 to 0x9F) are almost always Windows-1252 punctuation. */
export function windows1252FromLatin1(text: string): string {
  return text.replace(/[\u0080-\u009f]/g, (char) => windows1252Char(char.charCodeAt(0)));
}

/**
 * An ICY response header's text as the native player hands it over: HTTP headers are read one byte per
 * character (ISO-8859-1), so a UTF-8 station name arrives as "CafÃ©". Its bytes are decoded as a title's
 * are; text with characters beyond one byte was decoded already and stays as it is.
 */
export function repairedHeaderText(text: string): string {
  if (/[^\u0000-\u00ff]/.test(text)) return text;
  return decodeIcyTitle(Uint8Array.from(text, (char) => char.charCodeAt(0)));
}
