import { existsSync } from "node:fs";
import path from "node:path";

import appConfig from "../../../../../app.config";
import { fontFiles } from "../fonts";

const projectRoot = path.resolve(__dirname, "../../../../..");

/** The files the font plugin builds into the Android app. */
function embeddedFontFiles(): string[] {
  const entry = appConfig.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === "expo-font");
  return ((entry as [string, { fonts: string[] }] | undefined)?.[1].fonts ?? []).map((file) =>
    path.resolve(projectRoot, file),
  );
}

describe("fonts built into the Android app", () => {
  it("are the packaged faces, each file named after its face and present", () => {
    const files = embeddedFontFiles();
    expect(files.map((file) => path.basename(file, ".ttf")).sort()).toEqual(Object.keys(fontFiles).sort());
    expect(files.filter((file) => !existsSync(file))).toEqual([]);
  });
});
