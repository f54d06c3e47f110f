import path from "node:path";

import { TrustedProxies } from "../listener-address";
import { parseServeOptions } from "../options";

const project = "/project";

describe("parseServeOptions", () => {
  it("serves dist with the relay and the project catalogue by default", () => {
    expect(parseServeOptions([], project)).toEqual({
      port: 8080,
      root: "/project/dist",
      cataloguePath: "/project/catalogue/brightwave.json",
      relay: true,
      streamOverrides: [],
      streamAliases: new Map(),
      streamLimits: { perClient: 4, total: 64 },
      allowPrivateStreams: false,
      publicHosts: [],
      nameServers: [],
      trustedProxies: new TrustedProxies([]),
      linkKeyFile: null,
      statics: [{ prefix: "/", dir: "/project/dist", fallbackToIndex: true }],
    });
  });

  it("reads every option, with extra directories mounted without route fallback", () => {
    const options = parseServeOptions(
      [
        ...["--port", "18810", "--root", "/builds/web", "--stream-override", "http://127.0.0.1:18800/a.mp3"],
        ...["--static", "/e2e-pages/=/fixtures", "--static", "media=rel/media", "--no-relay"],
        ...["--stream-alias", "/demo-radio/stream=http://127.0.0.1:8202/stream"],
        ...["--max-streams-per-client", "2", "--max-streams", "10", "--allow-private-streams"],
        ...["--public-host", "radio.example.com", "--public-host", "radio.example.com:8443"],
        ...["--trust-proxy", "127.0.0.1", "--trust-proxy", "10.0.0.0/8", "--link-key-file", "keys/link.key"],
        ...["--name-server", "127.0.0.1:5353", "--name-server", "[::1]"],
      ],
      project,
    );
    expect(options).toMatchObject({
      port: 18810,
      root: "/builds/web",
      nameServers: ["127.0.0.1:5353", "[::1]"],
      relay: false,
      streamOverrides: ["http://127.0.0.1:18800/a.mp3"],
      streamAliases: new Map([["/demo-radio/stream", "http://127.0.0.1:8202/stream"]]),
      streamLimits: { perClient: 2, total: 10 },
      allowPrivateStreams: true,
      publicHosts: ["radio.example.com", "radio.example.com:8443"],
      linkKeyFile: path.resolve("keys/link.key"),
      statics: [
        { prefix: "/", dir: "/builds/web", fallbackToIndex: true },
        { prefix: "/e2e-pages", dir: "/fixtures", fallbackToIndex: false },
        { prefix: "/media", dir: path.resolve("rel/media"), fallbackToIndex: false },
      ],
    });
    expect(["127.0.0.1", "10.20.30.40", "127.0.0.2"].map((address) => options.trustedProxies.trusts(address))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    [["--port", "http"], "bad port"],
    [["--port", "70000"], "bad port"],
    [["--port"], "--port needs a value"],
    [["--root", "--port", "1"], "--root needs a value"],
    [["--static", "/pages"], "--static wants PREFIX=DIR"],
    [["--static", "/=/elsewhere"], "prefix other than /"],
    [["--open-proxy"], "unknown option --open-proxy"],
    [["--stream-alias", "demo=http://127.0.0.1:8100/stream"], "--stream-alias wants /PATH="],
    [["--stream-alias", "//evil.example/x=http://127.0.0.1:8100/stream"], "--stream-alias wants /PATH="],
    [["--stream-alias", "/demo=file:///etc/passwd"], "--stream-alias wants /PATH="],
    [["--max-streams-per-client", "0"], "--max-streams-per-client wants a whole number"],
    [["--max-streams", "lots"], "--max-streams wants a whole number"],
    [["--public-host", "https://radio.example.com/"], "--public-host wants a host name"],
    [["--public-host", "a.example, b.example"], "--public-host wants a host name"],
    [["--trust-proxy", "proxy.example"], "--trust-proxy wants an IP address or range"],
    [["--link-key-file"], "--link-key-file needs a value"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseServeOptions(argv, project)).toThrow(message);
  });
});
