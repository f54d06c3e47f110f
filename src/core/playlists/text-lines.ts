/** The lines of a text file written on any system (LF, CRLF or CR), trimmed, blank ones left out. */
export function textLines(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}
