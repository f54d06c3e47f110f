import { chromium, type Browser, type Page } from "playwright-core";

import { readE2eState, writeE2eState } from "./e2e-state";
import { mountUrl, setIcecastTitle, startIcecast, stopIcecast, type TitleCharset } from "./icecast-server";
import { e2ePorts, type BuildVariant } from "./ports";

export type { BuildVariant } from "./ports";

/** Debian's Chromium, or the one CHROMIUM_PATH names. */
export const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** Debian's Chromium, headless, allowed to play audio without a user gesture. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

/** The origin of a served test build. */
export function appOrigin(variant: BuildVariant = "default"): string {
  return `http://127.0.0.1:${e2ePorts[variant]}`;
}

/** An address in a served test build: a route such as "/about", or a fixture page under "/e2e-pages/". */
export function appUrl(path = "/", variant: BuildVariant = "default"): string {
  return `${appOrigin(variant)}${path.startsWith("/") ? path : `/${path}`}`;
}

export interface PhonePageOptions {
  /** Starts the page's clock (Date.now and timers) at this epoch time, ticking on from there. */
  readonly time?: number;
  /** Makes Date.now and new Date() always answer this epoch time; timers keep running. */
  readonly fixedTime?: number;
  /** localStorage entries of the app's origin, present before the app's first load. */
  readonly storage?: Readonly<Record<string, string>>;
  /** Which build's origin `storage` belongs to. */
  readonly variant?: BuildVariant;
  /** The page is told the person asked for reduced motion (`prefers-reduced-motion: reduce`). */
  readonly reducedMotion?: boolean;
}

/**
 * A blank page in a fresh 360×800 phone context (touch, device scale 2, en-US, UTC); navigate it with
 * `page.goto(appUrl(...))`. Closing the page closes its context.
 */
export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const { storage, time, fixedTime, variant = "default", reducedMotion = false } = options;
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: "en-US",
    timezoneId: "UTC",
    reducedMotion: reducedMotion ? "reduce" : "no-preference",
    storageState:
      storage === undefined
        ? undefined
        : {
            cookies: [],
            origins: [
              {
                origin: appOrigin(variant),
                localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })),
              },
            ],
          },
  });
  const page = await context.newPage();
  page.once("close", () => {
    context.close().catch(() => undefined);
  });
  if (time !== undefined) await page.clock.install({ time });
  if (fixedTime !== undefined) await page.clock.setFixedTime(fixedTime);
  return page;
}

/** The test Icecast2 server that every station of the test builds plays (through the relay). */
export const icecast = {
  get mountUrl(): string {
    return mountUrl(readE2eState().icecast);
  },
  /**
   * Announces `title` as the stream's song title (ICY StreamTitle), exactly as given. Playing listeners get
   * it with the next metadata block (about a second); one that connects just after may first hear the
   * previous title, which is still in the few seconds of burst Icecast sends on connect. `charset` is the
   * encoding the title's bytes are sent in ("ISO-8859-1" as older source clients send them).
   */
  async setTitle(title: string, charset: TitleCharset = "UTF-8"): Promise<void> {
    await setIcecastTitle(readE2eState().icecast, title, charset);
  },
  /** Stops the server: playing streams end, new ones fail until `start`. */
  async stop(): Promise<void> {
    const state = readE2eState();
    await stopIcecast(state.icecast);
    writeE2eState(state);
  },
  /** Starts the server again (the title is empty until set again). */
  async start(): Promise<void> {
    const state = readE2eState();
    await startIcecast(state.icecast, () => writeE2eState(state));
  },
};
