import { configuredDefaults } from "../generated/defaults";
import { resolveSettings, type SettingsEnvironment } from "../settings";

describe("build settings", () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, "error").mockImplementation((line: string) => void errors.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it("uses the configured values when nothing is set", () => {
    expect(resolveSettings({})).toEqual({ ...configuredDefaults, streamOverride: null, stationDirectoryUrl: null });
    expect(errors).toEqual([]);
  });

  it.each<[keyof SettingsEnvironment, string, string]>([
    ["EXPO_PUBLIC_SENTRY_DSN", "https://key@errors.example.net/7", "sentryDsn"],
    ["EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID", "ca-app-pub-1234567890123456/1234567890", "admobBannerUnitId"],
    ["EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID", "ca-app-pub-1234567890123456/0987654321", "admobInterstitialUnitId"],
    ["EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY", "0badc0de", "adReporterSigningKey"],
    ["EXPO_PUBLIC_AD_REPORTER_BASE_URL", "https://reporter.example.net/", "adReporterBaseUrl"],
    ["EXPO_PUBLIC_STREAM_OVERRIDE", "http://127.0.0.1:18800/demo.mp3", "streamOverride"],
    ["EXPO_PUBLIC_STREAM_OVERRIDE", "/demo-radio/stream", "streamOverride"],
    ["EXPO_PUBLIC_STATION_DIRECTORY_URL", "http://127.0.0.1:18812", "stationDirectoryUrl"],
  ])("%s overrides the configured value", (name, value, field) => {
    expect(resolveSettings({ [name]: value })).toMatchObject({ [field]: value });
  });

  it.each<[keyof SettingsEnvironment, string, string]>([
    ["EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID", "banner", "admobBannerUnitId"],
    ["EXPO_PUBLIC_AD_REPORTER_BASE_URL", "http://reporter.example.net/", "adReporterBaseUrl"],
    ["EXPO_PUBLIC_SENTRY_DSN", "not an address", "sentryDsn"],
  ])("falls back to the configured value, with a logged error, when %s is malformed", (name, value, field) => {
    expect(resolveSettings({ [name]: value })).toMatchObject({
      [field]: configuredDefaults[field as keyof typeof configuredDefaults],
    });
    expect(errors).toEqual([`Build setting ${name} is not valid; using the configured value instead.`]);
  });

  it("treats a blank setting as unset", () => {
    expect(resolveSettings({ EXPO_PUBLIC_SENTRY_DSN: "  ", EXPO_PUBLIC_STREAM_OVERRIDE: "" })).toMatchObject({
      sentryDsn: configuredDefaults.sentryDsn,
      streamOverride: null,
    });
    expect(errors).toEqual([]);
  });

  it.each(["file:///etc/passwd", "//elsewhere.example/stream", "demo-radio/stream"])(
    "ignores a stream override that is neither a web address nor a same-origin path: %s",
    (value) => {
      expect(resolveSettings({ EXPO_PUBLIC_STREAM_OVERRIDE: value }).streamOverride).toBeNull();
      expect(errors).toEqual(["Build setting EXPO_PUBLIC_STREAM_OVERRIDE is not valid; it is ignored."]);
    },
  );

  it("ignores a station directory setting that is not a web address", () => {
    expect(resolveSettings({ EXPO_PUBLIC_STATION_DIRECTORY_URL: "file:///etc/passwd" }).stationDirectoryUrl).toBeNull();
    expect(errors).toEqual(["Build setting EXPO_PUBLIC_STATION_DIRECTORY_URL is not valid; it is ignored."]);
  });
});
