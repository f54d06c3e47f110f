import { existsSync } from "node:fs";
import { join } from "node:path";

import { assetSource } from "../asset-source";
import { assetSources } from "../generated/asset-sources";

const root = join(__dirname, "../../..");

describe("assetSource", () => {
  afterEach(() => jest.restoreAllMocks());

  it("answers the packaged picture of every configured asset name", () => {
    const names = Object.keys(assetSources);
    expect(names).toContain("downloaded_assets/file_1725086702031.jpg");
    for (const name of names) {
      expect(assetSource(name)).toBeDefined();
      expect(existsSync(join(root, "assets", name))).toBe(true);
    }
  });

  it("answers undefined for an unknown name and logs it once", () => {
    const errors: string[] = [];
    jest.spyOn(console, "error").mockImplementation((line: string) => void errors.push(line));
    expect(assetSource("downloaded_assets/file_0000000000000.jpg")).toBeUndefined();
    expect(assetSource("downloaded_assets/file_0000000000000.jpg")).toBeUndefined();
    expect(assetSource("toString")).toBeUndefined();
    expect(errors).toEqual([
      'No packaged picture named "downloaded_assets/file_0000000000000.jpg".',
      'No packaged picture named "toString".',
    ]);
  });
});
