import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import path from "node:path";

import { createDemoRadio } from "./demo-radio";
import { parseMp3 } from "./mp3-frames";
import { demoTitles } from "./titles";

function portFromArgs(argv: readonly string[]): number {
  const index = argv.indexOf("--port");
  const raw = index >= 0 ? argv[index + 1] : "8100";
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port: ${String(raw)}\nUsage: demo-radio [--port N]`);
    process.exit(2);
  }
  return port;
}

const loop = parseMp3(readFileSync(path.join(__dirname, "loop.mp3")));
const server = createDemoRadio({ loop, titles: demoTitles, titleIntervalMs: 15_000, metaint: 16_000, burstSeconds: 2 });
server.on("error", (error) => {
  console.error(`Demo radio failed: ${error.message}`);
  process.exit(1);
});
server.listen(portFromArgs(process.argv.slice(2)), "127.0.0.1", () => {
  const { port } = server.address() as AddressInfo;
  console.log(`Demo radio playing at http://127.0.0.1:${port}/stream`);
});
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}
