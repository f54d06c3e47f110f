import { artworkAddressOf, sessionPositionState } from "../media-session";
import { initialPlaybackState } from "../initial-values";
import { stationArtworkExtra, type MediaItem, type PlaybackState } from "../types";
import { mediaItem as item } from "./media-item-fixture";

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

describe("the position the browser's media controls show", () => {
  const state = (timeShift: PlaybackState["timeShift"]): PlaybackState => ({
    ...initialPlaybackState,
    processingState: "ready",
    queueIndex: 0,
    timeShift,
  });

  it.each<[string, PlaybackState["timeShift"], MediaPositionState | null]>([
    [
      "the kept span as duration and the listener's place in it",
      { behindLiveMs: 134_000, keptBehindMs: 300_000, resumedFromOldest: false },
      { duration: 434, position: 300, playbackRate: 1 },
    ],
    [
      "live at the end",
      { behindLiveMs: 0, keptBehindMs: 60_000, resumedFromOldest: false },
      { duration: 60, position: 60, playbackRate: 1 },
    ],
    ["none for a stream the player does not keep", null, null],
  ])("%s", (_, timeShift, expected) => {
    expect(sessionPositionState(state(timeShift))).toEqual(expected);
  });
});
