/** White space of any kind, runs of it included. */
const whiteSpace = /\s+/g;

/** C0 and C1 control characters and DEL: never part of a name or a title. */
const controlCharacters = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Text from outside (a stream title, a stored name) as one line of plain text: line breaks, tabs and runs of
 * white space become one space, other control characters are removed, the ends are trimmed.
 */
export function plainLine(text: string): string {
  return text.replace(whiteSpace, " ").replace(controlCharacters, "").trim();
}
