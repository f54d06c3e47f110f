import {
  checkOwnStation,
  isOwnStationRoute,
  newOwnStationRoute,
  stationName,
  stationTags,
  type OwnStation,
} from "../own-station";

const link = "https://radio.example.org/live";
const sound: OwnStation = {
  route: "/own/abc",
  name: "Mine",
  link,
  streamUrl: "https://stream.example.org/live.mp3",
  pictureUrl: "https://radio.example.org/logo.png",
  tags: ["rock"],
};

describe("a stored own station", () => {
  it("is kept as it is when it is sound", () => {
    expect(checkOwnStation(sound)).toEqual(sound);
  });

  it.each<[string, Record<string, unknown>, Partial<OwnStation>]>([
    [
      "tags that are not text among the others",
      { tags: [7, "rock", null, { tag: "x" }, ["jazz"], "pop"] },
      {
        tags: ["rock", "pop"],
      },
    ],
    ["tags that are not a list", { tags: "rock" }, { tags: [] }],
    ["no tags", { tags: undefined }, { tags: [] }],
    ["a name on several lines", { name: "  My\n\tStation " }, { name: "My Station" }],
    ["addresses with space around them", { link: ` ${link} ` }, { link }],
    ["no stream", { streamUrl: undefined }, { streamUrl: link }],
    ["a stream that is not http", { streamUrl: "file:///sdcard/x.mp3" }, { streamUrl: link }],
    ["a stream that is not text", { streamUrl: 42 }, { streamUrl: link }],
    ["a picture that is a data address", { pictureUrl: "data:image/png;base64,AA" }, { pictureUrl: null }],
    ["a picture that is not text", { pictureUrl: { url: "https://x.example/" } }, { pictureUrl: null }],
  ])("with %s is kept, cleaned", (_case, fields, cleaned) => {
    expect(checkOwnStation({ ...sound, ...fields })).toEqual({ ...sound, ...cleaned });
  });

  it.each<[string, unknown]>([
    ["not an object", "Mine"],
    ["a list", [sound]],
    ["null", null],
    ["without a route", { ...sound, route: undefined }],
    ["with a route outside its own", { ...sound, route: "/radioplayer_1" }],
    ["with a name that is not text", { ...sound, name: { text: "Mine" } }],
    ["with a name of nothing but white space", { ...sound, name: " \n " }],
    ["without an address", { ...sound, link: undefined }],
    ["with an address that runs script", { ...sound, link: "javascript:alert(1)" }],
    ["with an address that is no address", { ...sound, link: "radio" }],
  ])("is not kept when it is %s", (_case, stored) => {
    expect(checkOwnStation(stored)).toBeNull();
  });
});

describe("an own station's route", () => {
  it.each<[string, boolean]>([
    ["/own/abc123", true],
    [`/own/${"a".repeat(40)}`, true],
    [`/own/${"a".repeat(41)}`, false],
    ["/own/", false],
    ["/own/ABC", false],
    ["/own/a-b", false],
    ["/own/a/b", false],
    ["/owner/abc", false],
    ["x/own/abc", false],
  ])("%s is one: %s", (route, is) => {
    expect(isOwnStationRoute(route)).toBe(is);
  });

  it("has ten letters or digits of chance, so stations added on two phones do not meet", () => {
    expect(newOwnStationRoute([], () => 0.999999)).toMatch(/^\/own\/[a-z0-9]{10}$/);
    expect(newOwnStationRoute([], () => 0.1)).not.toBe(newOwnStationRoute([], () => 0.1000001));
  });

  it("is new among the taken ones", () => {
    const draws = [0.5, 0.5, 0.25];
    const taken = [{ ...sound, route: newOwnStationRoute([], () => 0.5) }];
    const route = newOwnStationRoute(taken, () => draws.shift()!);
    expect(route).not.toBe(taken[0]!.route);
    expect(isOwnStationRoute(route)).toBe(true);
    expect(draws).toEqual([]);
  });
});

describe("names and tags as kept", () => {
  it("cuts a name to 200 characters", () => {
    expect(stationName("x".repeat(300))).toBe("x".repeat(200));
  });

  it("keeps at most 20 distinct, non-empty tags of at most 50 characters", () => {
    const many = Array.from({ length: 25 }, (_, i) => `tag ${i}`);
    expect(stationTags(["a", " a ", "", "\n", "b"])).toEqual(["a", "b"]);
    expect(stationTags(many)).toEqual(many.slice(0, 20));
    expect(stationTags(["", ...many])).toEqual(many.slice(0, 20));
    expect(stationTags(["t".repeat(80), `${"t".repeat(50)}x`])).toEqual(["t".repeat(50)]);
  });
});
