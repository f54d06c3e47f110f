/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSettingsFile, readBuildSettings, settingsFromEnvironment, writeBuildSettings } from "../build-settings";
import { parseServeOptions } from "../options";
import { relayOptionsFor } from "../relay-setup";

const recorded = "http://127.0.0.1:18800/recorded.mp3";
const flagged = "http://127.0.0.1:18800/flagged.mp3";

describe("the relay set-up of `serve`", () => {
  let dist: string;
  const relayFor = (...argv: string[]) =>
    relayOptionsFor(parseServeOptions(["--root", dist, "--catalogue", path.join(dist, "none.json"), ...argv], "/"));

  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), "relay-setup-test-"));
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("relays the stream override the build recorded, without a flag, and still the flag's", async () => {
    writeBuildSettings(dist, settingsFromEnvironment({ EXPO_PUBLIC_STREAM_OVERRIDE: ` ${recorded} ` }));
    const { allowList } = relayFor("--stream-override", flagged);
    expect([await allowList.allows(recorded), await allowList.allows(flagged)]).toEqual([true, true]);
  });

  it("relays only the flag's override for a build that recorded none", async () => {
    writeBuildSettings(dist, settingsFromEnvironment({}));
    const { allowList } = relayFor("--stream-override", flagged);
    expect([await allowList.allows(recorded), await allowList.allows(flagged)]).toEqual([false, true]);
  });

  it("warns when the build plays a same-origin path that no alias maps", () => {
    writeBuildSettings(dist, { streamOverride: "/demo-radio/stream" });
    const warnings = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      relayFor("--stream-alias", "/demo-radio/stream=http://127.0.0.1:8100/stream");
      expect(warnings).not.toHaveBeenCalled();
      relayFor();
      expect(warnings).toHaveBeenCalledWith(expect.stringContaining("no --stream-alias maps"));
    } finally {
      warnings.mockRestore();
    }
  });

  it.each([
    ["no file", null, { streamOverride: null }],
    ["a blank override", '{ "streamOverride": "  " }', { streamOverride: null }],
    ["an override", `{ "streamOverride": "${recorded}" }`, { streamOverride: recorded }],
  ])("reads %s", (_, text, settings) => {
    if (text !== null) writeFileSync(path.join(dist, buildSettingsFile), text);
    expect(readBuildSettings(dist)).toEqual(settings);
  });

  it.each(["{ not json", '{ "streamOverride": 42 }'])(
    "logs a malformed file %s and relays no override",
    async (text) => {
      writeFileSync(path.join(dist, buildSettingsFile), text);
      const errors = jest.spyOn(console, "error").mockImplementation(() => undefined);
      try {
        expect(await relayFor().allowList.allows(recorded)).toBe(false);
        expect(errors).toHaveBeenCalledWith(expect.stringContaining(`Ignoring ${buildSettingsFile}`));
      } finally {
        errors.mockRestore();
      }
    },
  );
});
