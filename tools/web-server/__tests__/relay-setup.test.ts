/** @jest-environment node */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { settingsFromEnvironment, type RecordedBuildSettings } from "../build-settings";
import { parseServeOptions } from "../options";
import { relayOptionsFor } from "../relay-setup";

const recordedStream = "http://127.0.0.1:18800/recorded.mp3";
const flagged = "http://127.0.0.1:18800/flagged.mp3";

describe("the relay set-up of `serve`", () => {
  let dist: string;
  let recorded: RecordedBuildSettings = settingsFromEnvironment({});
  const relayFor = (...argv: string[]) =>
    relayOptionsFor(
      parseServeOptions(["--root", dist, "--catalogue", path.join(dist, "none.json"), ...argv], "/"),
      recorded,
    );

  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), "relay-setup-test-"));
  });

  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it("relays the stream override the build recorded, without a flag, and still the flag's", async () => {
    recorded = settingsFromEnvironment({ EXPO_PUBLIC_STREAM_OVERRIDE: ` ${recordedStream} ` });
    const { allowList } = relayFor("--stream-override", flagged);
    expect([await allowList.allows(recordedStream), await allowList.allows(flagged)]).toEqual([true, true]);
  });

  it("relays only the flag's override for a build that recorded none", async () => {
    recorded = settingsFromEnvironment({});
    const { allowList } = relayFor("--stream-override", flagged);
    expect([await allowList.allows(recordedStream), await allowList.allows(flagged)]).toEqual([false, true]);
  });

  it("warns when the build plays a same-origin path that no alias maps", () => {
    recorded = settingsFromEnvironment({ EXPO_PUBLIC_STREAM_OVERRIDE: "/demo-radio/stream" });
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
});
