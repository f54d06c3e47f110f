import path from "node:path";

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
      statics: [{ prefix: "/", dir: "/project/dist", fallbackToIndex: true }],
    });
  });

  it("reads every option, with extra directories mounted without route fallback", () => {
    const options = parseServeOptions(
      [
        ...["--port", "18810", "--root", "/builds/web", "--stream-override", "http://127.0.0.1:18800/a.mp3"],
        ...["--static", "/e2e-pages/=/fixtures", "--static", "media=rel/media", "--no-relay"],
      ],
      project,
    );
    expect(options).toMatchObject({
      port: 18810,
      root: "/builds/web",
      relay: false,
      streamOverrides: ["http://127.0.0.1:18800/a.mp3"],
      statics: [
        { prefix: "/", dir: "/builds/web", fallbackToIndex: true },
        { prefix: "/e2e-pages", dir: "/fixtures", fallbackToIndex: false },
        { prefix: "/media", dir: path.resolve("rel/media"), fallbackToIndex: false },
      ],
    });
  });

  it.each([
    [["--port", "http"], "bad port"],
    [["--port", "70000"], "bad port"],
    [["--port"], "--port needs a value"],
    [["--root", "--port", "1"], "--root needs a value"],
    [["--static", "/pages"], "--static wants PREFIX=DIR"],
    [["--static", "/=/elsewhere"], "prefix other than /"],
    [["--open-proxy"], "unknown option --open-proxy"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseServeOptions(argv, project)).toThrow(message);
  });
});
