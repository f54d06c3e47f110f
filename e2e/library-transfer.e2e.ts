import { readFile } from "node:fs/promises";

import type { Page } from "playwright-core";

import { chromiumForTests } from "./support/browser-hooks";
import { icecast } from "./support/harness";
import { button, openDashboard, openDrawer } from "./support/app";
import { keepScreenshots } from "./support/screenshots";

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

async function importFile(page: Page, file: { name: string; text: string } | { name: string; bytes: Buffer }) {
  const chooser = page.waitForEvent("filechooser");
  await button(page, "Import a file").click();
  const buffer = "bytes" in file ? file.bytes : Buffer.from(file.text);
  await (await chooser).setFiles({ name: file.name, mimeType: "text/plain", buffer });
}

const backupOf = (library: Record<string, unknown>) =>
  JSON.stringify({ format: "brightwave-library-backup", backupVersion: 1, library: { version: 4, ...library } });
const twoStations =
  "#EXTM3U\n#EXTINF:-1,Radio Öst\nhttp://radio.example.org/a\n#EXTINF:-1,Zwei\nhttp://radio.example.org/b\n";

/** Files as a listener might pick them, with what the panel says of each and the choices it then offers. */
const importTable: readonly {
  readonly name: string;
  readonly bytes: Buffer;
  readonly says: string;
  readonly offers: readonly string[];
}[] = [
  {
    name: "utf16-no-bom.m3u",
    bytes: Buffer.from(twoStations, "utf16le"),
    says: "This playlist holds 2 new stations, to be added under My stations.",
    offers: ["Cancel", "Add them"],
  },
  {
    name: "utf16-bom.m3u",
    bytes: Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(twoStations, "utf16le")]),
    says: "This playlist holds 2 new stations, to be added under My stations.",
    offers: ["Cancel", "Add them"],
  },
  {
    name: "utf8-bom.m3u",
    bytes: Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(twoStations)]),
    says: "This playlist holds 2 new stations, to be added under My stations.",
    offers: ["Cancel", "Add them"],
  },
  {
    name: "big.m3u",
    bytes: Buffer.from(Array.from({ length: 100_000 }, (_, i) => `http://radio.example.org/s${i}\n`).join("")),
    says:
      "This playlist holds 500 new stations, to be added under My stations. " +
      "Left out: 99500 stations beyond the 500 stations of your own the library holds.",
    offers: ["Cancel", "Add them"],
  },
  {
    name: "nothing-valid.json",
    bytes: Buffer.from(backupOf({ favourites: [7], recents: [null], history: ["x"], saved: [], ownStations: [{}] })),
    says: "Nothing in this backup can be read: every entry in it is damaged or of another kind. Your library is unchanged.",
    offers: [],
  },
  {
    name: "hostile.json",
    bytes: Buffer.from(
      '{"format":"brightwave-library-backup","backupVersion":1,"library":{"version":4,' +
        '"__proto__":{"favourites":["/evil"]},"constructor":{"prototype":{"x":1}},"favourites":["__proto__"]}}',
    ),
    says: "This backup holds 1 favourite, 0 stations of your own, 0 saved songs and 0 songs heard.",
    offers: ["Cancel", "Replace my library", "Merge"],
  },
];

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
      .getByText(
        "This playlist holds 1 new station, to be added under My stations. Left out: 1 station already in your library.",
        { exact: true },
      )
      .waitFor();
    await button(fresh, "Add them").click();
    await fresh.waitForFunction(() => JSON.parse(localStorage.getItem("library") ?? "{}").ownStations?.length === 2);
    await fresh.close();
  });

  it.each(importTable.map((file) => [file.name, file] as const))(
    "importing %s says what it holds and offers only what is safe",
    async (_name, file) => {
      const page = await chromium.newPage();
      await openTransfer(page);
      await importFile(page, file);
      await page.getByText(file.says, { exact: true }).waitFor();
      const panel = page.getByRole("dialog", { name: "Your library", exact: true });
      const offered = await panel
        .getByRole("button")
        .evaluateAll((buttons) => buttons.map((element) => element.getAttribute("aria-label")));
      const choices = offered.filter((label) =>
        ["Cancel", "Add them", "Replace my library", "Merge"].includes(label ?? ""),
      );
      expect(choices).toEqual(file.offers);
      expect(await page.evaluate(() => localStorage.getItem("library"))).toBeNull();
      await page.close();
    },
  );

  it("says an export holds the passwords of stations' addresses, and leaves them out when asked", async () => {
    const secret = {
      ...mine,
      route: "/own/e2esecret",
      name: "Members Only",
      link: "http://listener:s3cret@radio.example.org:8000/live",
      streamUrl: "http://listener:s3cret@radio.example.org:8000/live",
    };
    const page = await chromium.newPage({
      storage: { library: JSON.stringify({ ...stored, ownStations: [mine, secret] }) },
    });
    await openTransfer(page);
    await page.getByText(/Some of your stations' addresses hold a password/).waitFor();

    const withPasswords = await exported(page, "Export stations as M3U");
    expect(withPasswords.text).toContain("http://listener:s3cret@radio.example.org:8000/live");
    await page.getByText(/It contains the passwords of your stations' addresses: keep it to yourself\./).waitFor();

    await page.getByRole("switch", { name: "Leave passwords out of exports", exact: true }).click();
    await keepScreenshots(page, "library-transfer-passwords");
    const without = await exported(page, "Export a backup of the library");
    expect(without.text).not.toContain("s3cret");
    expect(without.text).toContain("http://radio.example.org:8000/live");
    await page.getByText("Saved brightwave-library.json, without passwords.", { exact: true }).waitFor();
    await page.close();
  });
});
