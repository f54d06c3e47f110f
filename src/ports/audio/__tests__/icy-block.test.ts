import { isGarbledIcyBlock } from "../icy-block";

describe("isGarbledIcyBlock", () => {
  it.each([
    ["a title", { StreamTitle: "Artist - Song" }, false],
    ["an empty title", { StreamTitle: "" }, false],
    ["a title and an address", { StreamTitle: "Song", StreamUrl: "https://example.org" }, false],
    ["a server's own keys", { StreamTitle: "Song", adw_ad: "true", "durationMilliseconds-x": "1" }, false],
    ["an address only", { StreamUrl: "https://example.org" }, false],
    ["audio bytes that parse to nothing", {}, true],
    ["audio bytes that happen to hold =' after binary", { "\u00ff\u00fb\u0090d\u0000\u0012": "x" }, true],
    ["a key with a space before it", { " StreamTitle": "Song" }, true],
  ])("%s: garbled %s", (_case, metadata, garbled) => {
    expect(isGarbledIcyBlock(metadata)).toBe(garbled);
  });
});
