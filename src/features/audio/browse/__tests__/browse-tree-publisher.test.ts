import type { BrowseSection, BrowseTree } from "../../../../ports/audio";
import { publishBrowseTree, type BrowseSectionSource } from "../browse-tree-publisher";
import { flush } from "../../../../test-support/flush";

/** A source whose sections and readiness the test sets. */
function source(initial: BrowseSection[]) {
  let sections = initial;
  let markReady: () => void = () => undefined;
  const listeners = new Set<() => void>();
  const value: BrowseSectionSource = {
    ready: new Promise<void>((resolve) => (markReady = resolve)),
    sections: () => sections,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    value,
    ready: () => markReady(),
    set(next: BrowseSection[]) {
      sections = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const station = (id: string) => ({ id, title: `Station ${id}`, url: `http://radio.test/${id}`, artwork: null });
const section = (id: string, ...stationIds: string[]) => ({ id, title: id, stations: stationIds.map(station) });
const ids = (tree: BrowseTree | undefined) =>
  tree?.sections.map((s) => `${s.id}:${s.stations.map((t) => t.id).join(",")}`);

function setUp(options: { failFirst?: boolean } = {}) {
  const trees: BrowseTree[] = [];
  const logged: string[] = [];
  let failures = options.failFirst ? 1 : 0;
  const audio = {
    publishBrowseTree: (tree: BrowseTree) => {
      trees.push(tree);
      if (failures-- > 0) return Promise.reject(new Error("module gone"));
      return Promise.resolve();
    },
  };
  const library = source([section("favourites", "a")]);
  const drawer = source([section("drawer-0", "b", "c")]);
  const stop = publishBrowseTree(audio, [library.value, drawer.value], (message) => logged.push(message));
  return { trees, logged, library, drawer, stop };
}

describe("publishing the browse tree", () => {
  it("waits for every source, then publishes their sections in order", async () => {
    const { trees, library, drawer } = setUp();
    library.ready();
    await flush();
    expect(trees).toEqual([]);
    drawer.ready();
    await flush();
    expect(trees.map(ids)).toEqual([["favourites:a", "drawer-0:b,c"]]);
  });

  it("publishes again only when a change alters the tree", async () => {
    const { trees, library, drawer } = setUp();
    library.ready();
    drawer.ready();
    await flush();
    library.set([section("favourites", "a")]);
    library.set([section("favourites", "a", "c")]);
    expect(trees.map(ids)).toEqual([
      ["favourites:a", "drawer-0:b,c"],
      ["favourites:a,c", "drawer-0:b,c"],
    ]);
  });

  it("logs a failed publish and tries again with the next change", async () => {
    const { trees, logged, library, drawer } = setUp({ failFirst: true });
    library.ready();
    drawer.ready();
    await flush();
    expect(logged).toEqual([expect.stringContaining("module gone")]);
    drawer.set([section("drawer-0", "b", "c")]);
    expect(trees).toHaveLength(2);
  });

  it("stops following the sources once stopped", async () => {
    const { trees, library, drawer, stop } = setUp();
    library.ready();
    drawer.ready();
    await flush();
    stop();
    library.set([]);
    expect(trees).toHaveLength(1);
  });
});
