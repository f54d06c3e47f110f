/** Library warnings printed during a web export that concern only native builds. */
const notForTheWeb: readonly RegExp[] = [/^No 'iosAppId' was provided\./, /^Firebase left out of the Android build:/];
/** Metro's and Expo's own chatter, replaced by the run's phase lines. */
const chatter: readonly RegExp[] = [
  /^Starting Metro Bundler$/,
  /^warning: Bundler cache is empty, rebuilding/,
  /^Web Bundled \d+ms /,
  /^Exported: /,
];
/** The heading of a file listing ("› Assets (308):"); the listing runs to the next blank line. */
const listingHeading = /^› (.+) \((\d+)\):$/;

export interface ExportSummary {
  /** Files written, by kind ("Assets": 308, "web bundles": 11). */
  readonly written: ReadonlyMap<string, number>;
  readonly filteredWarnings: number;
}

/**
 * Sorts the lines of `expo export`: the file listings and the chatter are dropped, warnings that do not apply
 * to a web build are counted, and everything else (errors above all) is passed to `show`.
 */
export class ExportOutputFilter {
  private inListing = false;
  private readonly written = new Map<string, number>();
  private filteredWarnings = 0;

  constructor(private readonly show: (line: string) => void) {}

  line(raw: string): void {
    const line = raw.trimEnd();
    if (this.inListing) {
      if (line === "") this.inListing = false;
      return;
    }
    const heading = listingHeading.exec(line);
    if (heading !== null) {
      this.written.set(heading[1] ?? "", Number(heading[2]));
      this.inListing = true;
      return;
    }
    if (notForTheWeb.some((pattern) => pattern.test(line))) {
      this.filteredWarnings += 1;
      return;
    }
    if (line === "" || chatter.some((pattern) => pattern.test(line))) return;
    this.show(line);
  }

  summary(): ExportSummary {
    return { written: new Map(this.written), filteredWarnings: this.filteredWarnings };
  }
}
