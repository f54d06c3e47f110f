import { readFile } from "node:fs/promises";

import type { Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { icecast } from "./support/harness";
import { button, openDashboard, openDrawer } from "./support/app";

const mine = {
  route: "/own/e2etransfer",
  name: "Carried Along",
  link: icecast.mountUrl,
  streamUrl: icecast.mountUrl,
  pictureUrl: null,
  tags: [],
};
const stored = {
  version: 4,
  favourites: [mine.route],
  recents: [],
  history: [],
  saved: [],
  snapshots: [],
  ownStations: [mine],
};

async function openTransfer(page: Page): Promise<void> {
  await openDashboard(page);
  await openDrawer(page);
  await button(page, "Export or import").click();
  await page.getByRole("dialog", { name: "Your library", exact: true }).waitFor();
}

/** Clicks an export button and answers the text of the file the page hands over. */
async function exported(page: Page, label: string): Promise<{ name: string; text: string }> {
  const download = page.waitForEvent("download");
  await button(page, label).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), "utf8") };
}

async function importFile(page: Page, file: { name: string; text: string }): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Import a file").click();
  await (await chooser).setFiles({ name: file.name, mimeType: "text/plain", buffer: Buffer.from(file.text) });
}

describe("taking the library along in a file", () => {
  const chromium = chromiumForTests();

  it("exports a backup and playlists, and a fresh profile that imports the backup has the station and favourite back", async () => {
    const first = await chromium.newPage({ storage: { library: JSON.stringify(stored) } });
    await openTransfer(first);
    const m3u = await exported(first, "Export stations as M3U");
    expect(m3u).toEqual({
      name: "brightwave-stations.m3u",
      text: `#EXTM3U\r\n#EXTINF:-1,${mine.name}\r\n${mine.link}\r\n`,
    });
    const pls = await exported(first, "Export stations as PLS");
    expect(pls.text).toContain(`File1=${mine.link}\r\nTitle1=${mine.name}\r\n`);
    const backup = await exported(first, "Export a backup of the library");
    expect(backup.name).toBe("brightwave-library.json");
    await first.close();

    const fresh = await chromium.newPage();
    await openTransfer(fresh);
    await importFile(fresh, {
      name: "broken.json",
      text: '{"format": "brightwave-library-backup", "backupVersion": 1',
    });
    await fresh.getByText("This file is not a Brightwave library backup: it is damaged or of another kind.").waitFor();
    expect(await fresh.evaluate(() => localStorage.getItem("library"))).toBeNull();

    await importFile(fresh, backup);
    await fresh
      .getByText("This backup holds 1 favourite, 1 station of your own, 0 saved songs and 0 songs heard.", {
        exact: true,
      })
      .waitFor();
    await button(fresh, "Merge").click();
    await fresh.getByText("Imported.", { exact: true }).waitFor();
    await button(fresh, "Close").click();
    const favourites = fresh.getByRole("list", { name: "Favourites", exact: true }).filter({ visible: true });
    await favourites.getByRole("button", { name: mine.name, exact: true }).first().waitFor();
    await fresh.getByRole("list", { name: "My stations", exact: true }).filter({ visible: true }).first().waitFor();

    // A playlist adds its entries as stations; one already kept is not added twice.
    await openTransfer(fresh);
    await importFile(fresh, {
      name: "more.m3u",
      text: `${m3u.text}#EXTINF:-1,Second One\r\nhttps://radio.example.org/second\r\n`,
    });
    await fresh
      .getByText("This playlist holds 1 new station, to be added under My stations.", { exact: true })
      .waitFor();
    await button(fresh, "Add them").click();
    await fresh.waitForFunction(() => JSON.parse(localStorage.getItem("library") ?? "{}").ownStations?.length === 2);
    await fresh.close();
  });
});
