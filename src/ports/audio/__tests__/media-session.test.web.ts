import { artworkAddressOf } from "../media-session";
import { stationArtworkExtra, type MediaItem } from "../types";

const item = (fields: Partial<MediaItem>): MediaItem => ({
  id: "https://a.test/live",
  title: "Stream 1",
  album: null,
  artist: null,
  genre: null,
  duration: null,
  artUri: null,
  playable: true,
  displayTitle: null,
  displaySubtitle: null,
  displayDescription: null,
  rating: null,
  extras: null,
  ...fields,
});

describe("the picture the browser's media controls show", () => {
  it.each<[string, Partial<MediaItem>, string | null]>([
    [
      "the station's picture first",
      { artUri: "file:///music.png", extras: { [stationArtworkExtra]: "/s.jpg" } },
      "/s.jpg",
    ],
    ["else the item's art", { artUri: "file:///music.png" }, "file:///music.png"],
    ["an empty picture address counts as none", { extras: { [stationArtworkExtra]: "" } }, null],
  ])("artwork: %s", (_, fields, expected) => {
    expect(artworkAddressOf(item(fields))).toBe(expected);
  });
});
