import type { LibraryServices } from "../library-services";

/** The address of a web search for a song line. */
export function songSearchUrl(title: string): string {
  return `https://www.google.com/search?q=${encodeURIComponent(title)}`;
}

/** Copy, share and look up a song line; a failure is logged and nothing else happens. */
export function songActionsOf({ songActions, log }: LibraryServices) {
  const attempt = (what: string, run: () => Promise<unknown>) =>
    run().catch((error: unknown) => log(`Could not ${what} the song: ${String(error)}`));
  return {
    copy: (title: string) => attempt("copy", () => songActions.clipboard.setText(title)),
    share: (title: string) => attempt("share", () => songActions.share.share(title, title)),
    search: (title: string) => attempt("look up", () => songActions.urlLauncher.open(songSearchUrl(title))),
  };
}
