/** @jest-environment node */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { StationAllowList } from "../station-allow-list";

function catalogueWith(...links: string[]): string {
  return JSON.stringify({ activities: [{ kind: "radio", title: "Station", links }] });
}

describe("StationAllowList", () => {
  let dir: string;
  let file: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), "allow-list-test-"));
    file = path.join(dir, "brightwave.json");
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("treats a missing catalogue as no stations, keeping the overrides", async () => {
    const list = new StationAllowList(file, [" https://override.example/live "]);
    expect([await list.allows("https://a.example/"), await list.allows("https://override.example/live")]).toEqual([
      false,
      true,
    ]);
  });

  it("reads the catalogue again when it changes", async () => {
    writeFileSync(file, catalogueWith("https://a.example/?/"));
    const list = new StationAllowList(file);
    const before = await list.allows("https://b.example/;?/");

    writeFileSync(file, catalogueWith("https://b.example/;?/"));
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect([before, await list.allows("https://b.example/;?/"), await list.allows("https://a.example/?/")]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("logs a malformed catalogue and allows no station from it", async () => {
    writeFileSync(file, "{ not json");
    const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      expect(await new StationAllowList(file).allows("https://a.example/")).toBe(false);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining("cannot read the catalogue"));
    } finally {
      errors.mockRestore();
    }
  });

  it.each([
    ["the same host and port", "https://a.example/other/path", true],
    ["another port", "https://a.example:8443/", false],
    ["another host", "https://b.example/", false],
    ["another scheme to the same host", "ftp://a.example/", false],
  ])("allows a redirect to %s: %s", async (_, target, allowed) => {
    writeFileSync(file, catalogueWith("https://a.example/stream"));
    expect(await new StationAllowList(file).allowsRedirectTo(target)).toBe(allowed);
  });
});
