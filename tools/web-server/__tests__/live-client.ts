import http from "node:http";

export interface LiveStream {
  readonly status: number;
  readonly close: () => void;
}

/**
 * Opens an endless answer from `localAddress` (any 127.x.y.z address reaches the loopback server) and
 * resolves once its head and, for 200, its first bytes have arrived.
 */
export function openLive(
  port: number,
  path: string,
  localAddress: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<LiveStream> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: "127.0.0.1", port, path, localAddress, headers, agent: false }, (res) => {
      const close = (): void => {
        req.destroy();
      };
      if (res.statusCode !== 200) {
        res.resume();
        res.on("end", () => resolve({ status: res.statusCode ?? 0, close }));
        return;
      }
      res.once("data", () => resolve({ status: 200, close }));
    });
    req.on("error", (error) => {
      if (!req.destroyed) reject(error);
    });
  });
}
