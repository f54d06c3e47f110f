import { randomBytes } from "node:crypto";
import { chmodSync, mkdirSync, writeFileSync } from "node:fs";
import http from "node:http";
import path from "node:path";

import { spawnLogged, stopProcess, waitForOk } from "./processes";

/** A test Icecast2 server on loopback with ffmpeg feeding one MP3 mount. */
export interface IcecastState {
  readonly port: number;
  readonly mountPath: string;
  /** Mounts that send new listeners no burst, only what the source sends from then on. */
  readonly noBurstMounts: readonly string[];
  readonly adminPassword: string;
  readonly sourcePassword: string;
  readonly dir: string;
  icecastPid: number | null;
  ffmpegPid: number | null;
}

const icecastBinary = process.env.ICECAST_PATH ?? "icecast2";
const ffmpegBinary = process.env.FFMPEG_PATH ?? "ffmpeg";

function password(): string {
  return randomBytes(12).toString("hex");
}

function configXml(state: IcecastState, logDir: string): string {
  // Icecast refuses to run as root unless told to drop to another user. The source timeout is generous: on a
  // loaded machine ffmpeg can fall silent for several seconds, and a dropped source fails every later test.
  const changeOwner =
    process.getuid?.() === 0 ? "<changeowner><user>nobody</user><group>nogroup</group></changeowner>" : "";
  return `<icecast>
  <location>loopback</location>
  <admin>test@localhost</admin>
  <hostname>127.0.0.1</hostname>
  <limits>
    <clients>64</clients>
    <sources>2</sources>
    <header-timeout>15</header-timeout>
    <source-timeout>30</source-timeout>
    <burst-on-connect>1</burst-on-connect>
  </limits>
  <authentication>
    <source-password>${state.sourcePassword}</source-password>
    <relay-password>${password()}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${state.adminPassword}</admin-password>
  </authentication>
${state.noBurstMounts.map((mount) => `  <mount type="normal"><mount-name>${mount}</mount-name><burst-size>0</burst-size></mount>\n`).join("")}  <listen-socket>
    <port>${state.port}</port>
    <bind-address>127.0.0.1</bind-address>
  </listen-socket>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${logDir}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security>
    <chroot>0</chroot>
    ${changeOwner}
  </security>
</icecast>
`;
}

function configFile(state: IcecastState): string {
  return path.join(state.dir, "icecast.xml");
}

/** Generates passwords and the configuration in `dir`; starts nothing. */
export function prepareIcecast(dir: string, port: number, noBurstMounts: readonly string[] = []): IcecastState {
  const state: IcecastState = {
    port,
    mountPath: "/brightwave.mp3",
    noBurstMounts,
    adminPassword: password(),
    sourcePassword: password(),
    dir,
    icecastPid: null,
    ffmpegPid: null,
  };
  const logDir = path.join(dir, "icecast-log");
  mkdirSync(logDir, { recursive: true });
  // The server may run as "nobody": it must reach the folder and write its logs.
  chmodSync(dir, 0o755);
  chmodSync(logDir, 0o777);
  writeFileSync(configFile(state), configXml(state, logDir), { mode: 0o644 });
  return state;
}

export function mountUrl(state: IcecastState): string {
  return `http://127.0.0.1:${state.port}${state.mountPath}`;
}

/** ffmpeg's arguments for a source sending an endless 440 Hz tone as 128 kbit/s MP3 to `mount`. */
export function sourceArguments(state: IcecastState, mount: string): string[] {
  return [
    ...["-hide_banner", "-nostdin", "-loglevel", "warning", "-re"],
    ...["-f", "lavfi", "-i", "sine=frequency=440:sample_rate=44100"],
    ...["-ac", "2", "-c:a", "libmp3lame", "-b:a", "128k", "-f", "mp3"],
    ...["-content_type", "audio/mpeg", "-ice_name", "Brightwave test stream"],
    `icecast://source:${state.sourcePassword}@127.0.0.1:${state.port}${mount}`,
  ];
}

/**
 * Starts Icecast, then ffmpeg sending an endless sine tone, and waits until the mount plays. `recordPids`
 * is called as soon as a process exists, so that it is stopped even if this run is cut short.
 */
export async function startIcecast(state: IcecastState, recordPids: () => void): Promise<void> {
  const base = `http://127.0.0.1:${state.port}`;
  const icecastLog = path.join(state.dir, "icecast.out.log");
  if (state.icecastPid === null) {
    state.icecastPid = spawnLogged(icecastBinary, ["-c", configFile(state)], icecastLog);
    recordPids();
    await waitForOk(`${base}/status-json.xsl`, "Icecast", icecastLog);
  }
  const ffmpegLog = path.join(state.dir, "ffmpeg.log");
  if (state.ffmpegPid === null) {
    state.ffmpegPid = spawnLogged(ffmpegBinary, sourceArguments(state, state.mountPath), ffmpegLog);
    recordPids();
  }
  await waitForOk(mountUrl(state), "The Icecast mount", ffmpegLog);
}

/** Stops ffmpeg and Icecast; listeners see their stream end. */
export async function stopIcecast(state: IcecastState): Promise<void> {
  const pids = [state.ffmpegPid, state.icecastPid];
  state.ffmpegPid = null;
  state.icecastPid = null;
  for (const pid of pids) if (pid !== null) await stopProcess(pid);
}

export type TitleCharset = "UTF-8" | "ISO-8859-1";

/** Percent-encodes every byte of `text` in `charset`. */
function percentEncoded(text: string, charset: TitleCharset): string {
  const bytes = Buffer.from(text, charset === "UTF-8" ? "utf8" : "latin1");
  return Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, "0").toUpperCase()}`).join("");
}

/**
 * Sets the song title Icecast announces in the mount's ICY metadata (through its admin interface), sent as
 * bytes of `charset` as a source client in that encoding would send them.
 */
export function setIcecastTitle(state: IcecastState, title: string, charset: TitleCharset = "UTF-8"): Promise<void> {
  const query = `mount=${encodeURIComponent(state.mountPath)}&mode=updinfo&charset=${charset}&song=${percentEncoded(title, charset)}`;
  const auth = Buffer.from(`admin:${state.adminPassword}`).toString("base64");
  return new Promise((resolve, reject) => {
    const request = http.get(
      `http://127.0.0.1:${state.port}/admin/metadata?${query}`,
      { headers: { Authorization: `Basic ${auth}` }, timeout: 5000 },
      (response) => {
        let body = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (body += chunk));
        response.on("end", () => {
          if (response.statusCode === 200 && body.includes("<return>1</return>")) resolve();
          else reject(new Error(`Icecast refused the title (${String(response.statusCode)}): ${body}`));
        });
      },
    );
    request.on("timeout", () => request.destroy(new Error("Icecast admin did not answer")));
    request.on("error", reject);
  });
}
