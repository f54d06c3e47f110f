import path from "node:path";

export interface DeployLocalOptions {
  /** Where nginx listens on 127.0.0.1. */
  readonly port: number;
  /** How many relay instances run behind it. */
  readonly relays: number;
  /** The web build nginx serves. */
  readonly root: string;
  /** Options every relay instance gets besides its own (everything after a second `--`). */
  readonly relayOptions: readonly string[];
}

export const usage = [
  "Usage: npm run deploy:local -- --port N [--relays K] [--root DIR] [-- relay options ...]",
  "  nginx on 127.0.0.1:N serves the web build (dist/ by default) and passes /__relay/ to K relay",
  "  instances (2 by default); options after a second -- go to every relay (see npm run serve).",
].join("\n");

function wholeNumber(flag: string, raw: string | undefined, min: number, max: number): number {
  const count = Number(raw);
  if (raw === undefined || !Number.isInteger(count) || count < min || count > max) {
    throw new Error(`${flag} wants a whole number from ${min} to ${max}, got ${raw ?? "nothing"}`);
  }
  return count;
}

/** Parses the command line; throws with a readable message on bad input. */
export function parseDeployLocalOptions(argv: readonly string[], projectRoot: string): DeployLocalOptions {
  const split = argv.indexOf("--");
  const own = split === -1 ? argv : argv.slice(0, split);
  const relayOptions = split === -1 ? [] : argv.slice(split + 1);
  let port: number | null = null;
  let relays = 2;
  let root = path.join(projectRoot, "dist");
  for (let i = 0; i < own.length; i += 1) {
    const flag = own[i];
    const value = own[i + 1];
    switch (flag) {
      case "--port":
        port = wholeNumber(flag, value, 1, 65535);
        break;
      case "--relays":
        relays = wholeNumber(flag, value, 1, 64);
        break;
      case "--root":
        if (value === undefined || value.startsWith("--")) throw new Error("--root needs a folder");
        root = path.resolve(value);
        break;
      default:
        throw new Error(`unknown option ${String(flag)}`);
    }
    i += 1;
  }
  if (port === null) throw new Error("--port N is needed: the port nginx listens on");
  return { port, relays, root, relayOptions };
}
