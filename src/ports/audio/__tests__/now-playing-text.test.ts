import { nowPlayingText } from "../now-playing-text";
import { withStatusLine } from "../song-line";
import type { MediaItem } from "../types";
import { mediaItem as item } from "./media-item-fixture";

describe("what the media controls and the notification say", () => {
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
    expect(nowPlayingText(item(fields))).toEqual(expected);
  });

  it("keeps the song while the player shows its status on screen", () => {
    const reconnecting = withStatusLine(item({ album: "Jazz FM", displaySubtitle: "Artist - Song" }), "Reconnecting…");
    expect(nowPlayingText(reconnecting)).toEqual({ title: "Jazz FM", artist: "Artist - Song", album: "Stream 1" });
  });
});
