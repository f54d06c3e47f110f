import { createReadStream } from "node:fs";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { pipeline } from "node:stream";

import { contentTypeOf } from "./content-types";
import { directoryRelayPrefix, handleDirectoryRelay } from "./directory-relay";
import type { DirectoryStreamResolver } from "./directory-stream-resolver";
import { handleRelay, relayPrefix } from "./relay";
import { resolveStaticFile, type StaticMount } from "./static-files";
import type { StationAllowList } from "./station-allow-list";

export interface WebServerOptions {
  /** Mounts searched by longest prefix. */
  readonly mounts: readonly StaticMount[];
  /** The relay's allow-list; null serves no relay. */
  readonly relay: StationAllowList | null;
  /** Where directory stations' streams are looked up; null relays none. */
  readonly directory?: DirectoryStreamResolver | null;
}

const loopback = "127.0.0.1";

function sendError(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8" });
  res.end(`${text}\n`);
}

async function serveStatic(req: IncomingMessage, res: ServerResponse, mounts: readonly StaticMount[]): Promise<void> {
  if (req.method !== "GET" && req.method !== "HEAD") {
    sendError(res, 405, "Method not allowed");
    return;
  }
  const resolution = await resolveStaticFile(mounts, req.url ?? "/");
  switch (resolution.kind) {
    case "bad-request":
      sendError(res, 400, "Bad request");
      return;
    case "forbidden":
      sendError(res, 403, "Forbidden");
      return;
    case "not-found":
      sendError(res, 404, "Not found");
      return;
    case "file": {
      const file = createReadStream(resolution.filePath);
      file.once("open", () => {
        const isHtml = resolution.filePath.endsWith(".html");
        res.writeHead(200, {
          "content-type": contentTypeOf(resolution.filePath),
          "cache-control": isHtml ? "no-cache" : "public, max-age=0",
          "x-content-type-options": "nosniff",
        });
        if (req.method === "HEAD") {
          file.destroy();
          res.end();
          return;
        }
        pipeline(file, res, () => undefined);
      });
      file.once("error", () => {
        if (!res.headersSent) sendError(res, 404, "Not found");
      });
    }
  }
}

/** The web build's server: static files with client-side route fallback, plus the stream relay. */
export function createWebServer(options: WebServerOptions): http.Server {
  return http.createServer((req, res) => {
    const url = req.url ?? "/";
    if (options.directory && url.startsWith(directoryRelayPrefix)) {
      handleDirectoryRelay(req, res, options.directory);
      return;
    }
    if (options.relay !== null && url.startsWith(relayPrefix)) {
      handleRelay(req, res, options.relay);
      return;
    }
    serveStatic(req, res, options.mounts).catch((error: unknown) => {
      console.error(`Serving ${url} failed: ${String(error)}`);
      if (!res.headersSent) sendError(res, 500, "Internal error");
      else res.destroy();
    });
  });
}

/** Starts the server on 127.0.0.1 and resolves with its port once it listens. */
export function listen(server: http.Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, loopback, () => {
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}
