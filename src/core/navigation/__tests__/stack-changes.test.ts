import { stackChanges } from "../stack-changes";

const dashboard = { name: "/dashboard", key: "d" };
const station = { name: "/radio_a", key: "a" };
const other = { name: "/radio_b", key: "b" };
const about = { name: "/about", key: "x" };

describe("stackChanges", () => {
  it.each([
    ["the first screen", [], [dashboard], [["push", "/dashboard", null]]],
    ["a push", [dashboard], [dashboard, station], [["push", "/radio_a", "/dashboard"]]],
    ["a pop", [dashboard, station], [dashboard], [["pop", "/radio_a", "/dashboard"]]],
    [
      "two pops at once, top first",
      [dashboard, station, about],
      [dashboard],
      [
        ["pop", "/about", "/radio_a"],
        ["pop", "/radio_a", "/dashboard"],
      ],
    ],
    [
      "a replace of the top",
      [dashboard, station],
      [dashboard, other],
      [
        ["pop", "/radio_a", "/dashboard"],
        ["push", "/radio_b", "/dashboard"],
      ],
    ],
    ["no change", [dashboard, station], [dashboard, station], []],
    [
      "the same route pushed twice keeps both",
      [dashboard, station],
      [dashboard, station, { ...station, key: "a2" }],
      [["push", "/radio_a", "/radio_a"]],
    ],
  ])("%s", (_name, before, after, expected) => {
    expect(
      stackChanges(before, after).map((change) => [change.kind, change.route.name, change.previousRoute?.name ?? null]),
    ).toEqual(expected);
  });
});
