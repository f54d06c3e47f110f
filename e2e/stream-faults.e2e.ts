import { readFileSync } from "node:fs";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Page } from "playwright-core";

import { createDemoRadio } from "../tools/demo-radio/demo-radio";
import { parseMp3 } from "../tools/demo-radio/mp3-frames";
import { titleAt } from "../tools/demo-radio/titles";
import { fixtureStationsWith, testFmId } from "../tools/station-directory-stand-in/fixture";
import { DirectoryStandIn } from "../tools/station-directory-stand-in/stand-in";
import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl } from "./support/harness";
import { e2ePorts } from "./support/ports";
import { audioPlaying, button } from "./support/app";

const faultStationId = "96f0a1b2-0601-11e8-ae97-52543be04c81";

const titles = Array.from({ length: 40 }, (_, i) => `Steady Song ${i}`);
// About one metadata block a second: each title is sent in a few blocks.
const titleIntervalMs = 3000;

describe("a directory station whose stream misbehaves while it plays", () => {
  const phone = phonePageForEachTest();
  const directory = new DirectoryStandIn([]);
  let blocks = 0;
  /** The faults the station shows: a block to lie about, when it lied, and whether it trickles. */
  const fault = { lieAtBlock: -1, liedAt: null as number | null, slow: false };
  const radio: Server = createDemoRadio({
    loop: parseMp3(readFileSync(path.join(__dirname, "..", "tools", "demo-radio", "loop.mp3"))),
    titles,
    titleIntervalMs,
    metaint: 8000,
    burstSeconds: 2,
    lengthByteLies: () => {
      blocks += 1;
      if (blocks !== fault.lieAtBlock) return false;
      fault.liedAt = Date.now();
      return true;
    },
    slowedDown: () => fault.slow,
  });

  beforeAll(async () => {
    await new Promise<void>((resolve) => radio.listen(0, "127.0.0.1", resolve));
    const { port } = radio.address() as AddressInfo;
    // An id no other test plays: the server keeps a resolved directory station for a minute.
    directory.stations = fixtureStationsWith(`http://127.0.0.1:${port}/stream`).map((entry) =>
      entry.stationuuid === testFmId ? { ...entry, stationuuid: faultStationId } : entry,
    );
    await directory.start(e2ePorts.directory);
  });
  beforeEach(() => {
    fault.lieAtBlock = -1;
    fault.liedAt = null;
    fault.slow = false;
  });
  afterAll(async () => {
    await directory.stop();
    radio.closeAllConnections();
    await new Promise<void>((resolve) => radio.close(() => resolve()));
  });

  async function playStation(page: Page): Promise<void> {
    await page.goto(appUrl(`/directory/${faultStationId}`));
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await audioPlaying(page, { seconds: 1 });
  }

  it("a length byte that lies once: back in step, a title first sent after the lie shows and the audio plays on", async () => {
    const { page } = phone;
    // A block a few seconds on claims 16 bytes more than it holds: from there on, a player that trusts the
    // length reads audio as metadata and metadata as audio.
    fault.lieAtBlock = blocks + 10;
    await playStation(page);
    await page.waitForFunction(
      () => /^Steady Song/.test(document.querySelector("[data-testid='song-title']")?.textContent ?? ""),
      undefined,
      { timeout: 20_000 },
    );
    for (let waited = 0; fault.liedAt === null; waited += 100) {
      if (waited > 30_000) throw new Error("the station never sent its lying block");
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Titles go on air in turn: one from this one on went on air after the lie, so only a block read in step
    // carries it (the player may skip one between two blocks).
    const firstAfterLie = titles.indexOf(titleAt(titles, titleIntervalMs, fault.liedAt + titleIntervalMs));
    await page.waitForFunction(
      ({ first, count }) => {
        const shown = /^Steady Song (\d+)$/.exec(
          document.querySelector("[data-testid='song-title']")?.textContent ?? "",
        );
        return shown !== null && (Number(shown[1]) - first + count) % count < count / 2;
      },
      { first: firstAfterLie, count: titles.length },
      { timeout: 30_000 },
    );
    await audioPlaying(page, { seconds: 1 });
    await button(page, "Pause").waitFor();
  });

  it("a stream that trickles too little to play on, its connection open: Reconnecting… shows, then it plays again", async () => {
    const { page } = phone;
    await playStation(page);
    fault.slow = true;
    // The connection never falls silent, so only the player's own watch on its position can tell.
    await page.getByText("Reconnecting…", { exact: true }).filter({ visible: true }).waitFor({ timeout: 30_000 });
    await button(page, "Pause").waitFor();
    fault.slow = false;
    await page.getByText("Reconnecting…", { exact: true }).waitFor({ state: "detached", timeout: 30_000 });
    await audioPlaying(page, { seconds: 1 });
    await button(page, "Pause").waitFor();
  });
});
