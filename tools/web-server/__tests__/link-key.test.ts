/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { linkKeyVariable, sharedLinkKey } from "../link-key";

const key = "k".repeat(40);

describe("the shared link-signing key", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), "link-key-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ["nothing given: each instance its own", null, {}, undefined],
    ["a file, its final line break left out", `${key}\n`, {}, key],
    ["the environment setting", null, { [linkKeyVariable]: key }, key],
    ["the file before the environment", key, { [linkKeyVariable]: "e".repeat(40) }, key],
    ["a blank environment setting", null, { [linkKeyVariable]: "  " }, undefined],
  ])("takes %s", (_case, fileText, env, expected) => {
    const file = path.join(dir, "link.key");
    if (fileText !== null) writeFileSync(file, fileText);
    expect(sharedLinkKey(fileText === null ? null : file, env)?.toString("utf8")).toBe(expected);
  });

  it.each([
    ["a short key", "short", /at least 32 bytes, got 5/],
    ["a missing file", null, /cannot read it/],
  ])("refuses %s", (_case, fileText, message) => {
    const file = path.join(dir, "link.key");
    if (fileText !== null) writeFileSync(file, fileText);
    expect(() => sharedLinkKey(file, {})).toThrow(message);
  });
});
