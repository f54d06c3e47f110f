import { readFileSync } from "node:fs";
import path from "node:path";

import { sniffAudio } from "../sniff-audio";

const fixture = (name: string): Uint8Array => new Uint8Array(readFileSync(path.join(__dirname, "fixtures", name)));
const text = (value: string): Uint8Array => new TextEncoder().encode(value);

describe("sniffAudio", () => {
  it.each([
    ["an MP3 stream joined mid-frame", fixture("mid-stream.mp3"), "mp3"],
    ["an ADTS (AAC) stream joined mid-frame", fixture("mid-stream.aac"), "aac"],
    ["an Ogg stream joined mid-page", fixture("mid-stream.ogg"), "ogg"],
    ["an MP3 file that starts with an ID3 tag", fixture("start-with-id3.mp3"), "mp3"],
    ["an HTML page", text("<!DOCTYPE html><html><body>Radio</body></html>"), null],
    ["a playlist", text("[playlist]\nFile1=http://a.example/\n"), null],
    ["a lone frame-sync byte pair", new Uint8Array([0x00, 0xff, 0xfb, 0x90, 0x44, 0x00, 0x01]), null],
    ["nothing", new Uint8Array(0), null],
  ])("%s: %s", (_name, bytes, expected) => {
    expect(sniffAudio(bytes)).toBe(expected);
  });
});
