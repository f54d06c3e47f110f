import type { ImageLoadEvent } from "react-native";

import { naturalSizeOf } from "../fill-image";

const loadEvent = (nativeEvent: object) => ({ nativeEvent }) as unknown as ImageLoadEvent;

describe("a picture's own size from its load event", () => {
  it.each([
    ["React Native's source", { source: { width: 640, height: 200, uri: "header.png" } }, { width: 640, height: 200 }],
    [
      "the browser's loaded element",
      { target: { naturalWidth: 640, naturalHeight: 200 } },
      { width: 640, height: 200 },
    ],
    ["a browser event without a target", { type: "load" }, null],
    ["an image of no size", { target: { naturalWidth: 0, naturalHeight: 0 } }, null],
  ])("from %s", (_shape, nativeEvent, size) => {
    expect(naturalSizeOf(loadEvent(nativeEvent))).toEqual(size);
  });
});
