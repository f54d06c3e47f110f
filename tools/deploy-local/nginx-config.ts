import { readFileSync } from "node:fs";
import path from "node:path";

/** Where Debian's libnginx-mod-http-brotli-static puts the module. */
export const brotliStaticModule = "/usr/lib/nginx/modules/ngx_http_brotli_static_module.so";

export interface NginxPlaces {
  /** The folder nginx writes its pid, logs and temporary files to. */
  readonly prefix: string;
  readonly listen: string;
  readonly root: string;
  readonly relayPorts: readonly number[];
}

/** The repository's nginx configuration (deploy/nginx.conf) with its @NAME@ places filled in (comments kept). */
export function nginxConfig(template: string, places: NginxPlaces): string {
  const values: Record<string, string> = {
    PREFIX: places.prefix,
    LISTEN: places.listen,
    ROOT: places.root,
    RELAYS: places.relayPorts.map((port) => `server 127.0.0.1:${port} max_fails=1 fail_timeout=5s;`).join("\n    "),
    MODULES: `load_module ${brotliStaticModule};`,
  };
  return template
    .split("\n")
    .map((line) =>
      line.trimStart().startsWith("#")
        ? line
        : line.replace(/@([A-Z]+)@/g, (_whole, name: string) => {
            const value = values[name];
            if (value === undefined) throw new Error(`deploy/nginx.conf names an unknown place @${name}@`);
            return value;
          }),
    )
    .join("\n");
}

export function readNginxTemplate(projectRoot: string): string {
  return readFileSync(path.join(projectRoot, "deploy", "nginx.conf"), "utf8");
}
