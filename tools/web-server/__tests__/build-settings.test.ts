/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { buildSettingsFile, readBuildSettings, writeBuildSettings } from "../build-settings";
import { buildSettingsMismatches, settingsInBundle } from "../bundle-settings";
import { servedBuildSettings } from "../served-build-settings";

describe("build settings recorded beside a build", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), "build-settings-"));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ["nothing set", {}, { streamOverride: null, stationDirectoryUrl: null }],
    [
      "both set, with spaces",
      { EXPO_PUBLIC_STREAM_OVERRIDE: " /demo-radio/stream ", EXPO_PUBLIC_STATION_DIRECTORY_URL: " http://d.example " },
      { streamOverride: "/demo-radio/stream", stationDirectoryUrl: "http://d.example" },
    ],
    [
      "a directory the app ignores, and a blank override",
      { EXPO_PUBLIC_STREAM_OVERRIDE: "  ", EXPO_PUBLIC_STATION_DIRECTORY_URL: "file:///etc" },
      { streamOverride: null, stationDirectoryUrl: null },
    ],
  ])("records what the page does with %s, and reads it back", (_case, env, recorded) => {
    writeBuildSettings(root, { ...env, EXPO_PUBLIC_SENTRY_DSN: "https://secret@sentry.example/1" });
    expect(readBuildSettings(root)).toEqual(recorded);
    expect(readFileSync(path.join(root, buildSettingsFile), "utf8")).not.toContain("secret");
  });

  it("replaces the whole record of an earlier build", () => {
    writeBuildSettings(root, { EXPO_PUBLIC_STREAM_OVERRIDE: "http://s.example/a" });
    writeBuildSettings(root, { EXPO_PUBLIC_STATION_DIRECTORY_URL: "http://d.example" });
    expect(readBuildSettings(root)).toEqual({ streamOverride: null, stationDirectoryUrl: "http://d.example" });
  });

  it.each([
    ["no file", null, null],
    ["an empty record", "{}", { streamOverride: null, stationDirectoryUrl: null }],
    ["a blank override", '{ "streamOverride": "  " }', { streamOverride: null, stationDirectoryUrl: null }],
  ])("reads %s", (_case, text, expected) => {
    if (text !== null) writeFileSync(path.join(root, buildSettingsFile), text);
    expect(readBuildSettings(root)).toEqual(expected);
  });

  it.each([
    ["not JSON", "{ not json", /not JSON/],
    ["a list", "[]", /not an object/],
    ["an override that is a number", '{ "streamOverride": 42 }', /streamOverride/],
    ["a directory that is no web address", '{ "stationDirectoryUrl": "file:///etc" }', /stationDirectoryUrl/],
  ])("refuses %s, naming the file", (_case, text, message) => {
    writeFileSync(path.join(root, buildSettingsFile), text);
    expect(() => readBuildSettings(root)).toThrow(message);
    expect(() => readBuildSettings(root)).toThrow(buildSettingsFile);
  });
});

describe("the settings a bundle carries", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), "bundle-settings-"));
    mkdirSync(path.join(root, "_expo", "static", "js", "web"), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** A build whose page loads a runtime script and an entry script carrying `settingsObject`. */
  function build(settingsObject: string, record?: Record<string, string | undefined>): void {
    const scripts = { runtime: "var a=1;", index: `var s={${settingsObject}};` };
    const tags = Object.keys(scripts).map(
      (name) => `<script src="/_expo/static/js/web/${name}-0a1b.js" defer></script>`,
    );
    writeFileSync(path.join(root, "index.html"), `<html><head>${tags.join("")}</head></html>`);
    for (const [name, source] of Object.entries(scripts)) {
      writeFileSync(path.join(root, "_expo", "static", "js", "web", `${name}-0a1b.js`), source);
    }
    // A script the page does not load is not the build's.
    writeFileSync(
      path.join(root, "_expo", "static", "js", "web", "index-old.js"),
      'var s={EXPO_PUBLIC_STREAM_OVERRIDE:"http://old.example/"};',
    );
    if (record !== undefined) writeBuildSettings(root, record);
  }

  it.each([
    [
      "unset values",
      "EXPO_PUBLIC_STREAM_OVERRIDE:void 0,EXPO_PUBLIC_STATION_DIRECTORY_URL:void 0",
      { streamOverride: null, stationDirectoryUrl: null },
    ],
    [
      "values, one with an escaped quote and one the app ignores",
      'EXPO_PUBLIC_STREAM_OVERRIDE:"/a\\"b",EXPO_PUBLIC_STATION_DIRECTORY_URL:"not an address"',
      { streamOverride: '/a"b', stationDirectoryUrl: null },
    ],
    ["no settings object", "x:1", { streamOverride: undefined, stationDirectoryUrl: undefined }],
  ])("reads %s", (_case, settingsObject, expected) => {
    build(settingsObject);
    expect(settingsInBundle(root)).toEqual(expected);
  });

  it("names both values of every setting that differs from the record", () => {
    build('EXPO_PUBLIC_STREAM_OVERRIDE:void 0,EXPO_PUBLIC_STATION_DIRECTORY_URL:"http://first.example"');
    const mismatches = buildSettingsMismatches(root, {
      streamOverride: "/demo-radio/stream",
      stationDirectoryUrl: "http://second.example",
    });
    expect(mismatches).toEqual([
      'EXPO_PUBLIC_STREAM_OVERRIDE: the bundle carries unset but build-settings.json records "/demo-radio/stream"',
      'EXPO_PUBLIC_STATION_DIRECTORY_URL: the bundle carries "http://first.example" but build-settings.json records "http://second.example"',
    ]);
  });

  describe("when serving", () => {
    const warn = jest.fn();
    beforeEach(() => warn.mockReset());

    it("hands out the record of a build that carries it", () => {
      build('EXPO_PUBLIC_STREAM_OVERRIDE:" /s "', { EXPO_PUBLIC_STREAM_OVERRIDE: "/s" });
      expect(servedBuildSettings(root, warn)).toEqual({ streamOverride: "/s", stationDirectoryUrl: null });
      expect(warn).not.toHaveBeenCalled();
    });

    it("refuses a build that carries other settings than it records, naming both", () => {
      build('EXPO_PUBLIC_STATION_DIRECTORY_URL:"http://first.example"', {
        EXPO_PUBLIC_STATION_DIRECTORY_URL: "http://second.example",
      });
      expect(() => servedBuildSettings(root, warn)).toThrow(/"http:\/\/first\.example".+"http:\/\/second\.example"/);
    });

    it("serves a build without a record as one without settings, and says so", () => {
      build('EXPO_PUBLIC_STREAM_OVERRIDE:"/s"');
      expect(servedBuildSettings(root, warn)).toEqual({ streamOverride: null, stationDirectoryUrl: null });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`records no ${buildSettingsFile}`));
    });
  });
});
