// A local station for the radio fault script: an endless MP3 stream whose ICY titles are garbage,
// oversized, then plain. Run: tsx tools/faults/radio-fault-station.ts --port N
import { readFileSync } from "node:fs";
import path from "node:path";

import { createDemoRadio } from "../demo-radio/demo-radio";
import { parseMp3 } from "../demo-radio/mp3-frames";

export const faultTitles: readonly string[] = [
  "&#xFFFFFFFF;&bogus;&#;\u0001 &#99999999999; \uFFFD<script>alert(1)</script>",
  // Close to the 4080 bytes an ICY block can carry.
  "Oversized &amp; endless ".repeat(160),
  "Back &amp; Forth",
];

const portIndex = process.argv.indexOf("--port");
const port = Number(portIndex >= 0 ? process.argv[portIndex + 1] : NaN);
if (!Number.isInteger(port)) {
  console.error("Usage: radio-fault-station --port N");
  process.exit(2);
}

const loop = parseMp3(readFileSync(path.join(__dirname, "..", "demo-radio", "loop.mp3")));
const server = createDemoRadio({ loop, titles: faultTitles, titleIntervalMs: 3000, metaint: 8000, burstSeconds: 2 });
server.listen(port, "127.0.0.1", () => console.log(`fault station at http://127.0.0.1:${port}/stream`));
