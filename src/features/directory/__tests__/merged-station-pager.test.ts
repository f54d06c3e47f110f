import { directoryStation } from "../../../ports/station-directory/fake";
import type { DirectoryStation, StationSearchField } from "../../../ports/station-directory";
import { MergedStationPager } from "../merged-station-pager";

const station = (id: string, votes: number) =>
  directoryStation({ id: `00000000-0000-4000-8000-${id.padStart(12, "0")}`, name: id, votes });

/** A directory answering each field from its own list, already ordered by votes. */
function lists(byField: Partial<Record<StationSearchField, readonly DirectoryStation[]>>) {
  const asked: string[] = [];
  let failing = false;
  const fetchPage = (field: StationSearchField, offset: number, limit: number) => {
    asked.push(`${field}@${offset}`);
    if (failing) return Promise.reject(new Error("offline"));
    return Promise.resolve((byField[field] ?? []).slice(offset, offset + limit));
  };
  return { fetchPage, asked, fail: (on: boolean) => void (failing = on) };
}

const names = (page: { stations: readonly DirectoryStation[] }) => page.stations.map((s) => s.name);

describe("MergedStationPager", () => {
  it("merges name and tag matches by votes, shows a station in both once, and pages", async () => {
    const both = station("both", 50);
    const { fetchPage } = lists({
      name: [station("n90", 90), both, station("n10", 10)],
      tag: [station("t70", 70), both, station("t20", 20), station("t5", 5)],
    });
    const pager = new MergedStationPager(fetchPage, { pageSize: 3 });
    const first = await pager.next();
    expect([names(first), first.more]).toEqual([["n90", "t70", "both"], true]);
    const second = await pager.next();
    expect([names(second), second.more]).toEqual([["t20", "n10", "t5"], false]);
  });

  it("merges in the order asked for, reading every field it is given", async () => {
    const named = (name: string, bitrate: number) => ({ ...station(name, 0), bitrate });
    const { fetchPage, asked } = lists({
      name: [named("Alpha", 64), named("delta", 320)],
      country: [named("Beta", 128), named("Gamma", 96)],
    });
    const byName = new MergedStationPager(fetchPage, { fields: ["name", "country"], order: "name" });
    expect(names(await byName.next())).toEqual(["Alpha", "Beta", "delta", "Gamma"]);
    expect(asked).toEqual(["name@0", "country@0"]);
    const byBitrate = new MergedStationPager(
      lists({ name: [named("delta", 320), named("Alpha", 64)], country: [named("Beta", 128)] }).fetchPage,
      {
        fields: ["name", "country"],
        order: "bitrate",
      },
    );
    expect(names(await byBitrate.next())).toEqual(["delta", "Beta", "Alpha"]);
  });

  it("asks each list for its next page only once the page before is used up", async () => {
    const { fetchPage, asked } = lists({
      name: [station("a", 9), station("b", 8), station("c", 7)],
      tag: [],
    });
    const pager = new MergedStationPager(fetchPage, { pageSize: 2 });
    await pager.next();
    await pager.next();
    expect(asked).toEqual(["name@0", "tag@0", "name@2"]);
  });

  it("leaves everything as it was when a page fails, so asking again gives that page", async () => {
    const { fetchPage, fail } = lists({ name: [station("a", 9), station("b", 8), station("c", 7)], tag: [] });
    const pager = new MergedStationPager(fetchPage, { pageSize: 2 });
    await pager.next();
    fail(true);
    await expect(pager.next()).rejects.toThrow("offline");
    fail(false);
    expect(names(await pager.next())).toEqual(["c"]);
  });
});
