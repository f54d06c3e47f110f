import { artworkAddressOf, mediaSessionText } from "../media-session";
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

describe("what the browser's media controls show", () => {
  it.each<[string, Partial<MediaItem>, { title: string; artist: string; album: string }]>([
    [
      "the station as title, the song as artist, the stream as album",
      { album: "COUNTRY ROADS FM", displayTitle: "Stream 1", displaySubtitle: "Artist - Song" },
      { title: "COUNTRY ROADS FM", artist: "Artist - Song", album: "Stream 1" },
    ],
    [
      "an empty display title counts as none",
      { album: "COUNTRY ROADS FM", displayTitle: "", title: "Stream 1" },
      { title: "COUNTRY ROADS FM", artist: "", album: "Stream 1" },
    ],
    [
      "without a station name: the item's own title",
      { album: "", displayTitle: "", title: "Stream 1", displaySubtitle: "Song" },
      { title: "Stream 1", artist: "Song", album: "" },
    ],
    [
      "an empty song line falls back to the artist",
      { album: "Jazz FM", displaySubtitle: "", artist: "Band" },
      { title: "Jazz FM", artist: "Band", album: "Stream 1" },
    ],
  ])("%s", (_, fields, expected) => {
    expect(mediaSessionText(item(fields))).toEqual(expected);
  });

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
