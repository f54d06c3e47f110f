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

function button(page: Page, name: string) {
  return page.getByRole("button", { name, exact: true }).filter({ visible: true }).first();
}

const titles = Array.from({ length: 40 }, (_, i) => `Steady Song ${i}`);
// About one metadata block a second: each title is sent in a few blocks.
const titleIntervalMs = 3000;

describe("a station whose ICY length byte lies once", () => {
  const phone = phonePageForEachTest();
  const directory = new DirectoryStandIn([]);
  let blocks = 0;
  let liedAt: number | null = null;
  // The 12th metadata block claims 16 bytes more than it holds: from there on, a player that trusts the
  // length reads audio as metadata and metadata as audio.
  const radio: Server = createDemoRadio({
    loop: parseMp3(readFileSync(path.join(__dirname, "..", "tools", "demo-radio", "loop.mp3"))),
    titles,
    titleIntervalMs,
    metaint: 8000,
    burstSeconds: 2,
    lengthByteLies: () => {
      blocks += 1;
      if (blocks !== 12) return false;
      liedAt = Date.now();
      return true;
    },
  });

  beforeAll(async () => {
    await new Promise<void>((resolve) => radio.listen(0, "127.0.0.1", resolve));
    const { port } = radio.address() as AddressInfo;
    directory.stations = fixtureStationsWith(`http://127.0.0.1:${port}/stream`);
    await directory.start(e2ePorts.directory);
  });
  afterAll(async () => {
    await directory.stop();
    radio.closeAllConnections();
    await new Promise<void>((resolve) => radio.close(() => resolve()));
  });

  it("gets back in step: a title first sent after the lie shows, and the audio plays on", async () => {
    const { page } = phone;
    await page.goto(appUrl(`/directory/${testFmId}`));
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await page.waitForFunction(() => (document.querySelector("audio")?.currentTime ?? 0) > 1, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(
      () => /^Steady Song/.test(document.querySelector("[data-testid='song-title']")?.textContent ?? ""),
      undefined,
      { timeout: 20_000 },
    );
    for (let waited = 0; liedAt === null; waited += 100) {
      if (waited > 30_000) throw new Error("the station never sent its lying block");
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Titles go on air in turn: one from this one on went on air after the lie, so only a block read in step
    // carries it (the player may skip one between two blocks).
    const firstAfterLie = titles.indexOf(titleAt(titles, titleIntervalMs, liedAt + titleIntervalMs));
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
    const at = await page.evaluate(() => document.querySelector("audio")?.currentTime ?? 0);
    await page.waitForFunction((then) => (document.querySelector("audio")?.currentTime ?? 0) > then + 1, at);
    await button(page, "Pause").waitFor();
  });
});
