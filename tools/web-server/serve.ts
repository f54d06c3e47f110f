import path from "node:path";

import { CompressedBodies } from "./compressed-bodies";
import { listTextFiles } from "./list-text-files";
import { parseServeOptions, usage, type ServeOptions } from "./options";
import { relayOptionsFor } from "./relay-setup";
import { createWebServer, listen } from "./server";
import type { RecordedBuildSettings } from "./build-settings";
import type { RelayOptions } from "./relay";
import { DirectoryStreamResolver } from "./directory-stream-resolver";
import { askNameServers } from "./host-lookup";
import { outsidePolicy } from "./relay-policy";
import { servedBuildSettings } from "./served-build-settings";

const projectRoot = path.resolve(__dirname, "..", "..");

async function main(): Promise<void> {
  let options: ServeOptions;
  try {
    options = parseServeOptions(process.argv.slice(2), projectRoot);
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  let settings: RecordedBuildSettings;
  try {
    settings = servedBuildSettings(options.root, (line) => console.warn(line));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  askNameServers(options.nameServers);
  let relay: RelayOptions | null = null;
  try {
    relay = options.relay ? relayOptionsFor(options, settings) : null;
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  const bodies = new CompressedBodies();
  const server = createWebServer({
    mounts: options.statics,
    relay,
    bodies,
    // Directory stations are looked up in the directory the build asks, else the public one.
    directory: relay ? new DirectoryStreamResolver(settings.stationDirectoryUrl) : null,
    outsidePolicy: outsidePolicy({ allowPrivate: options.allowPrivateStreams }),
    publicHosts: options.publicHosts,
    trustedProxies: options.trustedProxies,
  });
  if (options.allowPrivateStreams) {
    console.warn("--allow-private-streams: directory stations may reach this machine and its networks (testing only)");
  }
  const port = await listen(server, options.port);
  const extras = options.statics
    .filter((mount) => mount.prefix !== "/")
    .map((mount) => `, ${mount.prefix}/ from ${mount.dir}`)
    .join("");
  console.log(`Serving ${options.root}${extras} at http://127.0.0.1:${port}/${relay ? " (stream relay on)" : ""}`);
  if (relay !== null && options.trustedProxies.size > 0) {
    console.log(`Listeners are named by X-Forwarded-For from ${options.trustedProxies.size} trusted proxy entries`);
  }
  if (relay?.linkKey !== undefined) console.log("Links are signed with the shared key");
  bodies.warm(await listTextFiles(options.root)).catch((error: unknown) => {
    console.error(`Compressing the build ahead of time failed (files are compressed on request): ${String(error)}`);
  });
  // Nothing the server waits on runs on the thread pool (name lookups go through c-ares), so it stops at once.
  const stop = (): void => {
    server.close();
    server.closeAllConnections();
    process.exit(0);
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`Web server failed to start: ${String(error)}`);
  process.exit(1);
});
