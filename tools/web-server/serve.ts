import path from "node:path";

import { CompressedBodies } from "./compressed-bodies";
import { listTextFiles } from "./list-text-files";
import { parseServeOptions, usage, type ServeOptions } from "./options";
import { relayOptionsFor } from "./relay-setup";
import { createWebServer, listen } from "./server";
import { buildSettingsFile } from "./build-settings";
import { recordedDirectoryUrl } from "./directory-build-setting";
import { DirectoryStreamResolver } from "./directory-stream-resolver";
import { outsidePolicy } from "./relay-policy";

const projectRoot = path.resolve(__dirname, "..", "..");

/** Directory stations are looked up in the directory the build asks (recorded beside it), else the public one. */
function directoryResolverFor(root: string): DirectoryStreamResolver {
  let url: string | null = null;
  try {
    url = recordedDirectoryUrl(root);
  } catch (error) {
    console.error(`Ignoring the directory setting in ${buildSettingsFile}: ${(error as Error).message}`);
  }
  return new DirectoryStreamResolver(url);
}

async function main(): Promise<void> {
  let options: ServeOptions;
  try {
    options = parseServeOptions(process.argv.slice(2), projectRoot);
  } catch (error) {
    console.error(`${(error as Error).message}\n${usage}`);
    process.exit(2);
  }
  const relay = options.relay ? relayOptionsFor(options) : null;
  const bodies = new CompressedBodies();
  const server = createWebServer({
    mounts: options.statics,
    relay,
    bodies,
    directory: relay ? directoryResolverFor(options.root) : null,
    outsidePolicy: outsidePolicy({ allowPrivate: options.allowPrivateStreams }),
    publicHosts: options.publicHosts,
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
  bodies.warm(await listTextFiles(options.root)).catch((error: unknown) => {
    console.error(`Compressing the build ahead of time failed (files are compressed on request): ${String(error)}`);
  });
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
