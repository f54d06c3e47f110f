import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import { chownSync, existsSync, mkdirSync, readdirSync, writeFileSync } from "node:fs";
import path from "node:path";

import { forEachLine } from "../run-app/lines";

/** Debian's nginx; /usr/sbin is often not on an ordinary user's PATH. */
export const nginxBinary = "/usr/sbin/nginx";

interface Account {
  readonly uid: number;
  readonly gid: number;
}

/** Run as root, nginx runs as "nobody" instead: it needs no privilege on ports above 1023. */
function unprivilegedAccount(): Account | null {
  if (process.getuid?.() !== 0) return null;
  const id = (flag: string): number => Number(spawnSync("id", [flag, "nobody"], { encoding: "utf8" }).stdout.trim());
  const account = { uid: id("-u"), gid: id("-g") };
  if (!Number.isInteger(account.uid) || !Number.isInteger(account.gid) || account.uid === 0) {
    throw new Error('Running as root, and there is no "nobody" account to run nginx as');
  }
  return account;
}

function chownTree(dir: string, account: Account): void {
  chownSync(dir, account.uid, account.gid);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) chownTree(full, account);
    else chownSync(full, account.uid, account.gid);
  }
}

/**
 * Writes `config` into `prefix` (with its temporary folders), checks it with `nginx -t` and runs nginx in
 * the foreground with everything it writes under `prefix`. Throws with nginx's own words when the check
 * fails.
 */
export function startNginx(prefix: string, config: string): ChildProcess {
  if (!existsSync(nginxBinary)) {
    throw new Error(`No nginx at ${nginxBinary}: node tools/setup/ensure.mjs deploy installs Debian's nginx`);
  }
  for (const dir of ["client-body", "proxy", "fastcgi", "uwsgi", "scgi"]) {
    mkdirSync(path.join(prefix, "temp", dir), { recursive: true });
  }
  const configFile = path.join(prefix, "nginx.conf");
  writeFileSync(configFile, config);
  const account = unprivilegedAccount();
  if (account !== null) chownTree(prefix, account);
  const args = ["-p", prefix, "-c", configFile, "-e", path.join(prefix, "error.log"), "-g", "daemon off;"];
  const as = account === null ? {} : { uid: account.uid, gid: account.gid };
  const check = spawnSync(nginxBinary, ["-t", "-q", ...args], { encoding: "utf8", ...as });
  if (check.status !== 0) throw new Error(`nginx refused the configuration ${configFile}:\n${check.stderr}`);
  const child = spawn(nginxBinary, args, { stdio: ["ignore", "pipe", "pipe"], ...as });
  forEachLine(child.stdout, (line) => console.log(`nginx: ${line}`));
  forEachLine(child.stderr, (line) => console.error(`nginx: ${line}`));
  return child;
}
