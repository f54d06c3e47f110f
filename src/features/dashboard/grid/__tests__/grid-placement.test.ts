import type { DashboardWidget } from "../../../../config/models/dashboard-widget";
import { columnCountFor, staggeredBands, type TileBand } from "../grid-placement";

/** Tiles named by letter; an upper-case letter spans three columns. */
function tilesOf(names: string): DashboardWidget[] {
  return [...names].map(
    (name) => ({ key: name, tilePlacement: { columnSpan: name === name.toUpperCase() ? 3 : 1 } }) as DashboardWidget,
  );
}

/** Bands written as "A|ac/bd": a wide tile, or columns of tile keys joined by "/". */
function shapeOf(bands: readonly TileBand[]): string {
  return bands
    .map((band) =>
      band.kind === "wide" ? band.tile.key : band.columns.map((column) => column.map((t) => t.key).join("")).join("/"),
    )
    .join("|");
}

describe("staggeredBands", () => {
  it.each([
    ["before anything is measured, tiles alternate", "Pabcde", {}, "P|ace/bd"],
    [
      "a taller tile's neighbour column takes the next tile",
      "Pabcde",
      { a: 90, b: 40, c: 40, d: 40, e: 40 },
      "P|ae/bcd",
    ],
    ["a wide tile starts a new band below both columns", "abCde", { a: 90 }, "a/b|C|d/e"],
    ["a tile not measured yet counts as the tallest known", "abc", { a: 10, b: 30 }, "ac/b"],
    ["equal columns give the next tile to the left one", "abc", { a: 20, b: 20 }, "ac/b"],
  ])("%s", (_name, names, heights: Record<string, number>, shape) => {
    const bands = staggeredBands(tilesOf(names), 2, (tile) => heights[tile.key]);
    expect(shapeOf(bands)).toBe(shape);
  });

  it("lists a band's tiles in list order with their column and place down it, and the band's height", () => {
    const heights: Record<string, number> = { a: 90, b: 40, c: 40, d: 40 };
    const [band] = staggeredBands(tilesOf("abcd"), 2, (tile) => heights[tile.key]);
    if (band?.kind !== "columns") throw new Error("one band of columns expected");
    expect(band.placed.map(({ tile, column, top }) => `${tile.key}${column}@${top}`)).toEqual([
      "a0@0",
      "b1@0",
      "c1@40",
      "d1@80",
    ]);
    expect(band.height).toBe(120);
  });

  it("clamps a wide tile's span to the column count", () => {
    const [band] = staggeredBands(tilesOf("P"), 2, () => undefined);
    expect(band).toMatchObject({ kind: "wide", span: 2 });
  });
});

describe("columnCountFor", () => {
  it.each([
    ["a phone keeps the configured two", 2, 360, 2],
    ["a phone at 200 % zoom (180 px) has one", 2, 180, 1],
    ["a small phone at 200 % zoom (160 px) still has one", 2, 160, 1],
    ["landscape keeps two", 2, 800, 2],
    ["three configured on a phone become two", 3, 360, 2],
    ["a wide screen from 900 px has more", 2, 900, 3],
    ["a desktop window has four", 2, 1280, 4],
    ["a very wide window stays at the bounded width's four", 2, 2560, 4],
    ["a configured count above the wide screen's stays", 6, 1280, 6],
    ["an unknown width (rendered ahead) keeps the configured", 2, 0, 2],
  ])("%s", (_, configured, width, expected) => {
    expect(columnCountFor(configured, width)).toBe(expected);
  });
});
