// The servers the browser benchmarks play through: the demo radio on a port of their own, and the app's web
// server relaying it with the bare-player pages beside the app.
import type { ChildProcess } from "node:child_process";
import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import path from "node:path";

import { createDemoRadio } from "../demo-radio/demo-radio";
import { parseMp3, type Mp3Loop } from "../demo-radio/mp3-frames";
import { demoTitles } from "../demo-radio/titles";
import { projectRoot, startTool } from "../faults/radio-web-build";

/** The demo radio's own loop: 64 kbit/s mono MP3. */
export function demoLoop(): Mp3Loop {
  return parseMp3(readFileSync(path.join(projectRoot, "tools/demo-radio/loop.mp3")));
}

/** A demo radio with a 2 s burst and a title every 15 s, listening on 127.0.0.1:`port`. */
export function startBenchDemoRadio(port: number, loop: Mp3Loop = demoLoop()): Promise<Server> {
  const server = createDemoRadio({
    loop,
    titles: demoTitles,
    titleIntervalMs: 15_000,
    metaint: 16_000,
    burstSeconds: 2,
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}

/** Stops a demo radio and every listener still connected to it. */
export function stopBenchDemoRadio(server: Server): void {
  server.closeAllConnections();
  server.close();
}

/**
 * The app's web server on `port` serving the build in `dist`, every station playing `stream` (also at
 * /bench-demo), with the bare-player pages at /bench-pages and icecast-metadata-player at /bench-imp.
 */
export function startBenchWebServer(port: number, dist: string, stream: string): ChildProcess {
  return startTool("tools/web-server/serve.ts", [
    ...["--port", String(port), "--root", dist, "--stream-override", stream],
    ...["--stream-alias", `/bench-demo=${stream}`, "--allow-private-streams", "--max-streams-per-client", "32"],
    ...["--static", `/bench-pages=${path.join(projectRoot, "tools/bench/radio-bench-pages")}`],
    ...["--static", `/bench-imp=${path.join(projectRoot, "node_modules/icecast-metadata-player/build")}`],
  ]);
}
