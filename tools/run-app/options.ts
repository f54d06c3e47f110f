export interface RunAppOptions {
  readonly port: number;
  readonly radioPort: number;
  /** Export the web build even when the one in dist/ was made from the same sources and settings. */
  readonly rebuild: boolean;
}

export const usage = "Usage: npm run app [-- --port N] [--radio-port N] [--rebuild]";

function parsePort(flag: string, raw: string | undefined): number {
  const port = Number(raw);
  if (raw === undefined || raw.startsWith("--")) throw new Error(`${flag} needs a value`);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${flag}: bad port ${raw}`);
  return port;
}

/** Reads the command line; throws with a readable message on bad input. */
export function parseRunAppOptions(argv: readonly string[]): RunAppOptions {
  let port = 8080;
  let radioPort = 8100;
  let rebuild = false;
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    switch (flag) {
      case "--port":
        port = parsePort(flag, argv[(i += 1)]);
        break;
      case "--radio-port":
        radioPort = parsePort(flag, argv[(i += 1)]);
        break;
      case "--rebuild":
        rebuild = true;
        break;
      default:
        throw new Error(`unknown option ${String(flag)}`);
    }
  }
  if (port === radioPort) throw new Error(`--port and --radio-port are both ${port}; give them different ports`);
  return { port, radioPort, rebuild };
}
