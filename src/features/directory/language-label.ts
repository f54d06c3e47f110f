/** A language as the directory names it ("german"), as the app shows it ("German"). */
export function languageLabel(language: string): string {
  return language.charAt(0).toUpperCase() + language.slice(1);
}
