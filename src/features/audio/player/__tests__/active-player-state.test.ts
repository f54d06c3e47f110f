import { createMediaItem } from "../../media/media-item";
import { activePlayerStatesEqual, initialActivePlayerState } from "../active-player-state";

const item = createMediaItem({ id: "https://a.test/", title: "" });

describe("activePlayerStatesEqual", () => {
  it.each([
    ["a new song title on the same stream", { ...item, displaySubtitle: "Song B" }, false],
    [
      "another title or art only",
      { ...item, title: "Other", artUri: "file:///x.png", displaySubtitle: "Song A" },
      true,
    ],
    ["another stream", { ...item, id: "https://b.test/", displaySubtitle: "Song A" }, false],
  ])("%s", (_case, other, equal) => {
    const a = { ...initialActivePlayerState, currentMediaItem: { ...item, displaySubtitle: "Song A" } };
    const b = { ...initialActivePlayerState, currentMediaItem: other };
    expect(activePlayerStatesEqual(a, b)).toBe(equal);
  });

  it("compares queues element by element by id", () => {
    const a = { ...initialActivePlayerState, queue: [item, { ...item, id: "x" }] };
    expect(
      activePlayerStatesEqual(a, {
        ...a,
        queue: [
          { ...item, title: "t" },
          { ...item, id: "x" },
        ],
      }),
    ).toBe(true);
    expect(activePlayerStatesEqual(a, { ...a, queue: [item] })).toBe(false);
  });
});
