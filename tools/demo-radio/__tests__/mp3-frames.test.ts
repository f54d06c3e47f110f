import { readFileSync } from "node:fs";
import path from "node:path";

import { parseMp3 } from "../mp3-frames";

const loopFile = readFileSync(path.join(__dirname, "..", "loop.mp3"));

function id3v2Tag(bodyLength: number): Buffer {
  const tag = Buffer.alloc(10 + bodyLength);
  tag.write("ID3", 0, "latin1");
  tag[3] = 4;
  tag[9] = bodyLength & 0x7f;
  tag[8] = (bodyLength >> 7) & 0x7f;
  return tag;
}

describe("parseMp3", () => {
  it("cuts the demo loop into whole frames that cover the file", () => {
    const loop = parseMp3(loopFile);

    expect(Buffer.concat(loop.frames).equals(loopFile)).toBe(true);
    expect(loop.frames.every((frame) => frame[0] === 0xff && ((frame[1] ?? 0) & 0xe0) === 0xe0)).toBe(true);
    expect(loop.durationMs / 1000).toBeCloseTo(20, 0);
    expect(Math.round(loop.bytesPerSecond)).toBe(8000);
  });

  it("leaves out an ID3v2 tag, an encoder info frame and an ID3v1 tag", () => {
    const firstFrame = parseMp3(loopFile).frames[0]!;
    const infoFrame = Buffer.from(firstFrame);
    infoFrame.write("Info", 21, "latin1");
    const id3v1 = Buffer.concat([Buffer.from("TAG", "latin1"), Buffer.alloc(125)]);

    const tagged = parseMp3(Buffer.concat([id3v2Tag(300), infoFrame, loopFile, id3v1]));

    expect(Buffer.concat(tagged.frames).equals(loopFile)).toBe(true);
  });

  it.each([
    ["data that is not MP3", Buffer.from("<html>not audio</html>")],
    ["an empty file", Buffer.alloc(0)],
  ])("refuses %s", (_, data) => {
    expect(() => parseMp3(data)).toThrow(/MP3 frame/);
  });
});
