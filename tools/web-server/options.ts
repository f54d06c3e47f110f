import path from "node:path";

import { TrustedProxies } from "./listener-address";
import { normalisePrefix, type StaticMount } from "./static-files";
import { defaultStreamLimits, type StreamLimits } from "./stream-slots";

export interface ServeOptions {
  readonly port: number;
  readonly root: string;
  readonly statics: readonly StaticMount[];
  readonly streamOverrides: readonly string[];
  readonly cataloguePath: string;
  readonly relay: boolean;
  /** Same-origin stream paths mapped to the stream the relay opens for them. */
  readonly streamAliases: ReadonlyMap<string, string>;
  readonly streamLimits: StreamLimits;
  /** Lets addresses from outside the configuration (directory stations) reach private networks: testing only. */
  readonly allowPrivateStreams: boolean;
  /** Host names the server answers besides 127.0.0.1 and localhost (a deployment behind a proxy). */
  readonly publicHosts: readonly string[];
  /** Name servers to ask instead of the system's ("127.0.0.1:5353"); the hosts file is read first either way. */
  readonly nameServers: readonly string[];
  /** The proxies whose X-Forwarded-For names the listener. */
  readonly trustedProxies: TrustedProxies;
  /** A file holding the link-signing key shared by relay instances, or null. */
  readonly linkKeyFile: string | null;
}

export const usage = [
  "Usage: serve --port N [--root DIR] [--stream-override URL] [--stream-alias PATH=URL ...]",
  "             [--static PREFIX=DIR ...] [--catalogue FILE] [--no-relay]",
  "             [--max-streams-per-client N] [--max-streams N] [--allow-private-streams]",
  "             [--public-host NAME ...] [--trust-proxy ADDRESS|RANGE ...] [--link-key-file FILE]",
  "             [--name-server ADDRESS[:PORT] ...]",
].join("\n");

function isWebAddress(value: string): boolean {
  try {
    return ["http:", "https:"].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

function positiveInteger(flag: string, raw: string): number {
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1) throw new Error(`${flag} wants a whole number of 1 or more, got ${raw}`);
  return count;
}

/** Parses the command line; throws with a readable message on bad input. */
export function parseServeOptions(argv: readonly string[], projectRoot: string): ServeOptions {
  let port = 8080;
  let root = path.join(projectRoot, "dist");
  let cataloguePath = path.join(projectRoot, "catalogue", "brightwave.json");
  let relay = true;
  const statics: StaticMount[] = [];
  const streamOverrides: string[] = [];
  const streamAliases = new Map<string, string>();
  let streamLimits = defaultStreamLimits;
  let allowPrivateStreams = false;
  const publicHosts: string[] = [];
  const trustedProxies: string[] = [];
  const nameServers: string[] = [];
  let linkKeyFile: string | null = null;

  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith("--")) throw new Error(`${flag} needs a value`);
      i += 1;
      return next;
    };
    switch (flag) {
      case "--port": {
        const raw = value();
        port = Number(raw);
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${raw}`);
        break;
      }
      case "--root":
        root = path.resolve(value());
        break;
      case "--catalogue":
        cataloguePath = path.resolve(value());
        break;
      case "--stream-override": {
        const url = value();
        if (url.trim() !== "") streamOverrides.push(url);
        break;
      }
      case "--static": {
        const spec = value();
        const equals = spec.indexOf("=");
        if (equals <= 0 || equals === spec.length - 1) throw new Error(`--static wants PREFIX=DIR, got ${spec}`);
        const prefix = normalisePrefix(spec.slice(0, equals));
        if (prefix === "/") throw new Error("--static needs a prefix other than /; use --root for the build");
        statics.push({ prefix, dir: path.resolve(spec.slice(equals + 1)), fallbackToIndex: false });
        break;
      }
      case "--stream-alias": {
        const spec = value();
        const equals = spec.indexOf("=");
        const alias = spec.slice(0, equals);
        const target = spec.slice(equals + 1);
        if (equals <= 0 || !/^\/[^/]/.test(alias) || !isWebAddress(target)) {
          throw new Error(`--stream-alias wants /PATH=http(s)://ADDRESS, got ${spec}`);
        }
        streamAliases.set(alias, target);
        break;
      }
      case "--max-streams-per-client":
        streamLimits = { ...streamLimits, perClient: positiveInteger(flag, value()) };
        break;
      case "--max-streams":
        streamLimits = { ...streamLimits, total: positiveInteger(flag, value()) };
        break;
      case "--allow-private-streams":
        allowPrivateStreams = true;
        break;
      case "--public-host": {
        const name = value().trim();
        if (!/^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i.test(name)) {
          throw new Error(`--public-host wants a host name (with a port if it needs one), got ${name}`);
        }
        publicHosts.push(name);
        break;
      }
      case "--name-server": {
        const server = value().trim();
        if (!/^(?:\d{1,3}(?:\.\d{1,3}){3}|\[[0-9a-f:]+\])(?::\d{1,5})?$/i.test(server)) {
          throw new Error(`--name-server wants an IP address (with a port if it needs one), got ${server}`);
        }
        nameServers.push(server);
        break;
      }
      case "--trust-proxy":
        trustedProxies.push(value());
        break;
      case "--link-key-file":
        linkKeyFile = path.resolve(value());
        break;
      case "--no-relay":
        relay = false;
        break;
      default:
        throw new Error(`unknown option ${String(flag)}`);
    }
  }
  return {
    port,
    root,
    cataloguePath,
    relay,
    streamOverrides,
    streamAliases,
    streamLimits,
    allowPrivateStreams,
    publicHosts,
    nameServers,
    trustedProxies: new TrustedProxies(trustedProxies),
    linkKeyFile,
    statics: [{ prefix: "/", dir: root, fallbackToIndex: true }, ...statics],
  };
}
