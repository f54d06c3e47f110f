import type { BrowseSection, BrowseTree, PlatformAudio } from "../../../ports/audio";

/** Sections of the browse tree from one part of the app (the library, the drawer, the listener's own). */
export interface BrowseSectionSource {
  /** Settles once the sections can be read (stored data loaded). */
  readonly ready: Promise<void>;
  sections(): readonly BrowseSection[];
  /** Calls `listener` when the sections may have changed; answers a function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** A value's stable text, to tell a changed tree from the one published last. */
function fingerprint(tree: BrowseTree): string {
  return JSON.stringify(tree);
}

/**
 * Keeps the platform's browse tree (Android Auto, Wear, the Assistant) equal to the app's sections, in the
 * order of `sources`: publishes once every source is ready, then after each change that alters the tree.
 * A failed publish is logged and the next change tries again. Answers a function that stops it.
 */
export function publishBrowseTree(
  audio: Pick<PlatformAudio, "publishBrowseTree">,
  sources: readonly BrowseSectionSource[],
  log: (message: string) => void,
): () => void {
  let stopped = false;
  let published: string | null = null;
  const publish = () => {
    if (stopped) return;
    const tree: BrowseTree = { sections: sources.flatMap((source) => source.sections()) };
    const text = fingerprint(tree);
    if (text === published) return;
    published = text;
    audio.publishBrowseTree(tree).catch((error: unknown) => {
      published = null;
      log(`The browse tree could not be handed to the media browser service: ${String(error)}`);
    });
  };
  const unsubscribers: (() => void)[] = [];
  Promise.all(sources.map((source) => source.ready)).then(
    () => {
      if (stopped) return;
      unsubscribers.push(...sources.map((source) => source.subscribe(publish)));
      publish();
    },
    (error: unknown) => log(`The browse tree was not published: ${String(error)}`),
  );
  return () => {
    stopped = true;
    unsubscribers.forEach((unsubscribe) => unsubscribe());
  };
}
