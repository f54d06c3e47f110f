import path from "node:path";

import { brotliStaticModule, nginxConfig, readNginxTemplate } from "../nginx-config";
import { parseDeployLocalOptions } from "../options";

const project = "/project";
const projectRoot = path.resolve(__dirname, "..", "..", "..");

describe("deploy:local options", () => {
  it.each([
    [["--port", "8090"], { port: 8090, relays: 2, root: "/project/dist", relayOptions: [] }],
    [
      [
        "--port",
        "8090",
        "--relays",
        "3",
        "--root",
        "/builds/web",
        "--",
        "--max-streams",
        "200",
        "--allow-private-streams",
      ],
      { port: 8090, relays: 3, root: "/builds/web", relayOptions: ["--max-streams", "200", "--allow-private-streams"] },
    ],
  ])("reads %j", (argv, options) => {
    expect(parseDeployLocalOptions(argv, project)).toEqual(options);
  });

  it.each([
    [[], "--port N is needed"],
    [["--port", "http"], "--port wants a whole number"],
    [["--port", "8090", "--relays", "0"], "--relays wants a whole number from 1"],
    [["--port", "8090", "--root"], "--root needs a folder"],
    [["--port", "8090", "--max-streams", "9"], "unknown option --max-streams"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseDeployLocalOptions(argv, project)).toThrow(message);
  });
});

describe("the repository's nginx configuration", () => {
  const places = { prefix: "/tmp/nginx-1", listen: "127.0.0.1:8090", root: "/srv/dist", relayPorts: [4101, 4102] };

  it("fills in every place outside comments, one upstream server per relay instance", () => {
    const config = nginxConfig(readNginxTemplate(projectRoot), places);
    const settings = config.split("\n").filter((line) => !line.trimStart().startsWith("#"));
    expect(settings.filter((line) => /@[A-Z]+@/.test(line))).toEqual([]);
    expect(settings.map((line) => line.trim())).toEqual(
      expect.arrayContaining([
        `load_module ${brotliStaticModule};`,
        "pid /tmp/nginx-1/nginx.pid;",
        "listen 127.0.0.1:8090;",
        "root /srv/dist;",
        "server 127.0.0.1:4101 max_fails=1 fail_timeout=5s;",
        "server 127.0.0.1:4102 max_fails=1 fail_timeout=5s;",
      ]),
    );
    expect(config).toContain("#   @ROOT@ ");
  });

  it("names a place it does not know", () => {
    expect(() => nginxConfig("root @ROOT@;\nlisten @ELSEWHERE@;", places)).toThrow("@ELSEWHERE@");
  });
});
