import { adUnitIdPattern } from "./ad-unit-id";
import { configuredDefaults } from "./generated/defaults";

/** Keys and endpoints of the build: each build setting overrides the configured value. */
export interface Settings {
  readonly sentryDsn: string;
  readonly admobBannerUnitId: string;
  readonly admobInterstitialUnitId: string;
  readonly adReporterSigningKey: string;
  readonly adReporterBaseUrl: string;
  /** When set, every station plays this address instead of its own (a path: from the app's own web server). */
  readonly streamOverride: string | null;
  /** When set, the station directory is asked at this one server instead of the public ones. */
  readonly stationDirectoryUrl: string | null;
}

export interface SettingsEnvironment {
  readonly EXPO_PUBLIC_SENTRY_DSN?: string;
  readonly EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID?: string;
  readonly EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID?: string;
  readonly EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY?: string;
  readonly EXPO_PUBLIC_AD_REPORTER_BASE_URL?: string;
  readonly EXPO_PUBLIC_STREAM_OVERRIDE?: string;
  readonly EXPO_PUBLIC_STATION_DIRECTORY_URL?: string;
}

type Check = (value: string) => boolean;

const adUnitId: Check = (value) => adUnitIdPattern.test(value);
const anyText: Check = (value) => value.length > 0;
const sameOriginPath: Check = (value) => /^\/[^/\\]/.test(value);
const webAddress = (schemes: readonly string[]): Check => {
  return (value) => {
    try {
      return schemes.includes(new URL(value).protocol);
    } catch {
      return false;
    }
  };
};

function pick(name: string, value: string | undefined, fallback: string, check: Check): string {
  const given = value?.trim();
  if (!given) return fallback;
  if (check(given)) return given;
  console.error(`Build setting ${name} is not valid; using the configured value instead.`);
  return fallback;
}

function pickOptional(name: string, value: string | undefined, check: Check): string | null {
  const given = value?.trim();
  if (!given) return null;
  if (check(given)) return given;
  console.error(`Build setting ${name} is not valid; it is ignored.`);
  return null;
}

/** The settings for an environment; unset, blank or malformed values fall back to the configured ones. */
export function resolveSettings(env: SettingsEnvironment): Settings {
  return {
    sentryDsn: pick(
      "EXPO_PUBLIC_SENTRY_DSN",
      env.EXPO_PUBLIC_SENTRY_DSN,
      configuredDefaults.sentryDsn,
      webAddress(["https:", "http:"]),
    ),
    admobBannerUnitId: pick(
      "EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID",
      env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
      configuredDefaults.admobBannerUnitId,
      adUnitId,
    ),
    admobInterstitialUnitId: pick(
      "EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID",
      env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
      configuredDefaults.admobInterstitialUnitId,
      adUnitId,
    ),
    adReporterSigningKey: pick(
      "EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY",
      env.EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY,
      configuredDefaults.adReporterSigningKey,
      anyText,
    ),
    adReporterBaseUrl: pick(
      "EXPO_PUBLIC_AD_REPORTER_BASE_URL",
      env.EXPO_PUBLIC_AD_REPORTER_BASE_URL,
      configuredDefaults.adReporterBaseUrl,
      webAddress(["https:"]),
    ),
    streamOverride: pickOptional(
      "EXPO_PUBLIC_STREAM_OVERRIDE",
      env.EXPO_PUBLIC_STREAM_OVERRIDE,
      (value) => sameOriginPath(value) || webAddress(["https:", "http:"])(value),
    ),
    stationDirectoryUrl: pickOptional(
      "EXPO_PUBLIC_STATION_DIRECTORY_URL",
      env.EXPO_PUBLIC_STATION_DIRECTORY_URL,
      webAddress(["https:", "http:"]),
    ),
  };
}

// Expo inlines EXPO_PUBLIC_* values only where they are written out in full like this.
export const settings: Settings = resolveSettings({
  EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
  EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID: process.env.EXPO_PUBLIC_ADMOB_BANNER_UNIT_ID,
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_UNIT_ID,
  EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY: process.env.EXPO_PUBLIC_AD_REPORTER_SIGNING_KEY,
  EXPO_PUBLIC_AD_REPORTER_BASE_URL: process.env.EXPO_PUBLIC_AD_REPORTER_BASE_URL,
  EXPO_PUBLIC_STREAM_OVERRIDE: process.env.EXPO_PUBLIC_STREAM_OVERRIDE,
  EXPO_PUBLIC_STATION_DIRECTORY_URL: process.env.EXPO_PUBLIC_STATION_DIRECTORY_URL,
});
