import { withStatusLine } from "../../../../ports/audio/song-line";
import { stationItem } from "../../test-support/station-items";
import { initialActivePlayerState, type ActivePlayerState } from "../active-player-state";
import { isPlaying, songLineOf } from "../player-read-model";

const song = { ...stationItem("https://a.test/live"), displaySubtitle: "Artist - Song" };
const state = (fields: Partial<ActivePlayerState>): ActivePlayerState => ({ ...initialActivePlayerState, ...fields });

describe("the player read model", () => {
  it.each([
    ["the active player, playing", { isPlayerActive: true, playing: true }, true],
    ["the active player, paused", { isPlayerActive: true, playing: false }, false],
    ["another station's screen while this one plays", { isPlayerActive: false, playing: true }, false],
  ])("is playing: %s", (_case, fields, playing) => {
    expect(isPlaying(state(fields))).toBe(playing);
  });

  it.each([
    ["the song from the stream", { isPlayerActive: true, currentMediaItem: song }, "Artist - Song"],
    [
      "the player's status in the song's place",
      { isPlayerActive: true, currentMediaItem: withStatusLine(song, "Reconnecting…") },
      "Reconnecting…",
    ],
    ["nothing before a song is announced", { isPlayerActive: true, currentMediaItem: stationItem("x") }, null],
    ["nothing on a screen that is not the active player", { isPlayerActive: false, currentMediaItem: song }, null],
  ])("song line: %s", (_case, fields, line) => {
    expect(songLineOf(state(fields))).toBe(line);
  });
});
