import { transformSync } from "@babel/core";
import path from "node:path";

const plugin = require.resolve("../player-with-its-wrapper");
const playerFile = path.join("node_modules", "icecast-metadata-player", "src", "players", "MediaSourcePlayer.js");
const source = 'this.wrapper = import("mse-audio-wrapper"); this.other = import("synaudio");';

function transformed(filename: string): string {
  return transformSync(source, { filename, babelrc: false, configFile: false, plugins: [plugin] })?.code ?? "";
}

describe("the player's Media Source wrapper bundled with the player", () => {
  it("turns the player's import of its wrapper into a plain one, evaluated when first asked for", () => {
    const code = transformed(playerFile);
    expect(code).toContain('Promise.resolve().then(() => require("mse-audio-wrapper"))');
    expect(code).toContain('import("synaudio")');
  });

  it("leaves the same import in any other file alone", () => {
    expect(transformed(path.join("src", "player.js"))).toContain('import("mse-audio-wrapper")');
  });
});
