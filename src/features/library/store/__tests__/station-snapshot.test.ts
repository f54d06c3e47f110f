import { checkSnapshot, snapshotsOf, type StationSnapshot } from "../station-snapshot";

const sound: StationSnapshot = {
  route: "/directory/abc",
  title: "Far away",
  pictureUrl: "https://radio.example.org/logo.png",
};

describe("a stored snapshot", () => {
  it.each<[string, unknown, StationSnapshot | null, string | null]>([
    ["sound", sound, sound, null],
    ["without a picture", { ...sound, pictureUrl: null }, { ...sound, pictureUrl: null }, null],
    ["with a name on several lines", { ...sound, title: " Far\n away " }, { ...sound, title: "Far away" }, null],
    ["with a name too long", { ...sound, title: "x".repeat(300) }, { ...sound, title: "x".repeat(200) }, null],
    [
      "with a picture that runs script",
      { ...sound, pictureUrl: "javascript:alert(1)" },
      { ...sound, pictureUrl: null },
      "the picture of the kept station /directory/abc: not an http(s) address",
    ],
    [
      "with a picture in a list",
      { ...sound, pictureUrl: [sound.pictureUrl] },
      { ...sound, pictureUrl: null },
      "the picture of the kept station /directory/abc: not an http(s) address",
    ],
    ["that is not an object", "Far away", null, "a kept station that is not an object"],
    ["that is a list", [sound], null, "a kept station that is not an object"],
    ["without a route", { ...sound, route: "" }, null, "a kept station without a route"],
    ["with a route that is not text", { ...sound, route: 7 }, null, "a kept station without a route"],
    ["without a name", { ...sound, title: " " }, null, "the kept station /directory/abc, which has no name"],
    [
      "with a name that is not text",
      { ...sound, title: ["Far"] },
      null,
      "the kept station /directory/abc, which has no name",
    ],
  ])("%s is checked", (_case, stored, snapshot, problem) => {
    expect(checkSnapshot(stored)).toEqual({ snapshot, problem });
  });
});

describe("the stored snapshots", () => {
  it.each<[string, unknown[], string]>([
    ["one", [{ route: "" }], "The library dropped a kept station without a route"],
    ["two", [null, { route: "" }], "The library dropped a kept station that is not an object and 1 more"],
  ])("keeps the sound ones, each route once (the first), and logs %s dropped in one line", (_case, bad, line) => {
    const log = jest.fn<void, [string]>();
    const other = { ...sound, route: "/directory/other" };
    expect(snapshotsOf([sound, ...bad, { ...sound, title: "Again" }, other], log)).toEqual([sound, other]);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it("logs nothing when every one is sound", () => {
    const log = jest.fn<void, [string]>();
    expect(snapshotsOf([sound], log)).toEqual([sound]);
    expect(log).not.toHaveBeenCalled();
  });

  it("drops them all, logged, when they are not a list", () => {
    const log = jest.fn<void, [string]>();
    expect(snapshotsOf({ [sound.route]: sound }, log)).toEqual([]);
    expect(log).toHaveBeenCalledWith("The library's kept stations are not a list and were dropped");
  });
});
