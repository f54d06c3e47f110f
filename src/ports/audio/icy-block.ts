/** The keys of an ICY metadata block are plain names: "StreamTitle", "StreamUrl", a server's own. */
const keyName = /^[A-Za-z][A-Za-z0-9_-]*$/;

/**
 * Whether a parsed ICY metadata block shows the stream out of step. After a length byte that lied, blocks are
 * read from the middle of the audio: such bytes parse to no key at all, or to keys that are not names.
 */
export function isGarbledIcyBlock(metadata: object): boolean {
  const keys = Object.keys(metadata);
  return keys.length === 0 || keys.some((key) => !keyName.test(key));
}
