import type { Page } from "playwright-core";

import { fixtureStationsWith, testFmId } from "../tools/station-directory-stand-in/fixture";
import { DirectoryStandIn } from "../tools/station-directory-stand-in/stand-in";
import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl, icecast } from "./support/harness";
import { e2ePorts } from "./support/ports";
import { audioPlaying, button, openDashboard } from "./support/app";

function results(page: Page) {
  return page.getByRole("list", { name: "Search results", exact: true });
}

async function search(page: Page, text: string): Promise<void> {
  await openDashboard(page);
  await button(page, "Search").click();
  await page.getByPlaceholder("Search").fill(text);
}

describe("station directory search against a stand-in directory and the real Icecast", () => {
  const directory = new DirectoryStandIn([]);
  const phone = phonePageForEachTest();

  beforeAll(async () => {
    directory.stations = fixtureStationsWith(icecast.mountUrl);
    await directory.start(e2ePorts.directory);
  });
  afterAll(async () => {
    await directory.stop();
  });
  beforeEach(() => {
    directory.script = null;
    directory.reportedPlays.length = 0;
  });

  it("finds a directory station by name, plays it through the relay with its title, reports the play once and keeps it as a favourite", async () => {
    const { page } = phone;
    await icecast.setTitle("Directory Song");
    await search(page, "Test FM");
    const row = button(page, "Brightwave Test FM, Austria (AT) · German · MP3 · 128 kbps");
    await row.waitFor();
    // Broken stations and those without an http(s) stream are never offered.
    await expect(page.getByText("Broken Test Stream").count()).resolves.toBe(0);
    await row.click();

    await page.waitForURL(`**/directory/${testFmId}`);
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await audioPlaying(page, { seconds: 1 });
    await page
      .getByText("Directory Song", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    const played = await page.evaluate(() => document.querySelector("audio")?.src ?? "");
    expect(played).not.toContain("127.0.0.1:" + String(e2ePorts.icecast));

    await button(page, "Pause").click();
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    expect(directory.reportedPlays).toEqual([testFmId]);

    await button(page, "Add to favourites").click();
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("library") ?? "{}").favourites?.length === 1);
    await page.goto(appUrl("/"));
    const favourites = page.getByRole("list", { name: "Favourites", exact: true }).filter({ visible: true });
    await favourites.getByRole("button", { name: "Brightwave Test FM" }).first().waitFor();
  });

  it("lists matches by tag under the catalogue's own, and opens a station again from its address", async () => {
    const { page } = phone;
    await search(page, "jazz");
    await button(page, "Jazz Lounge, Netherlands (NL) · Dutch · AAC · 96 kbps").waitFor();
    await button(page, "Late Night Test Radio, Germany (DE) · English · MP3 · 192 kbps").waitFor();

    await page.goto(appUrl(`/directory/${testFmId}`));
    await page.getByText("Brightwave Test FM", { exact: true }).filter({ visible: true }).first().waitFor();
    await button(page, "Play").waitFor();
  });

  it("says when the directory cannot be reached, and tries again", async () => {
    const { page } = phone;
    directory.script = (path) => (path.startsWith("/json/stations/search") ? { status: 503, body: "busy" } : undefined);
    await search(page, "Test FM");
    await page.getByText("The station directory cannot be reached.", { exact: true }).waitFor();
    directory.script = null;
    await button(page, "Try again").click();
    await button(page, "Brightwave Test FM, Austria (AT) · German · MP3 · 128 kbps").waitFor();
  });

  it("finds stations by country and language, narrows them to a chosen country and sorts them by name", async () => {
    const { page } = phone;
    await search(page, "german");
    await button(page, "Berlin Rock Radio, Germany (DE) · German, English · AAC · 64 kbps").waitFor();
    await button(page, "Alpen Rock Welle, Austria (AT) · German · MP3 · 192 kbps").waitFor();

    await page.getByPlaceholder("Search").fill("rock");
    await results(page)
      .getByRole("button", { name: /^Berlin Rock Radio,/ })
      .waitFor();
    await page.getByRole("checkbox", { name: "Country Austria", exact: true }).click();
    await page.getByRole("checkbox", { name: "Country Austria", checked: true }).waitFor();
    await results(page)
      .getByRole("button", { name: /^Berlin Rock Radio,/ })
      .waitFor({ state: "detached" });
    await button(page, "Alpen Rock Welle, Austria (AT) · German · MP3 · 192 kbps").waitFor();
    const asked = directory.requests.map((request) => new URL(request.path, directory.url).searchParams);
    expect(asked.some((params) => params.get("countrycode") === "AT" && params.get("tag") === "rock")).toBe(true);

    await page.getByRole("checkbox", { name: "Country Austria", exact: true }).click();
    await button(page, "Berlin Rock Radio, Germany (DE) · German, English · AAC · 64 kbps").waitFor();
    const order = () =>
      results(page)
        .getByRole("button", { name: /^(Alpen|Berlin) Rock/ })
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("aria-label")?.split(" ")[0]));
    expect(await order()).toEqual(["Berlin", "Alpen"]);
    await page.getByRole("checkbox", { name: "Sort by name", exact: true }).click();
    await page.waitForFunction(() => {
      const text = document.body.innerText;
      return text.includes("Alpen Rock") && text.indexOf("Alpen Rock") < text.indexOf("Berlin Rock");
    });
    expect(await order()).toEqual(["Alpen", "Berlin"]);
  });
});

describe("search with the station directory out of reach", () => {
  const phone = phonePageForEachTest();

  it("still lists the catalogue's rock stations, with the directory's failure under them, and keeps them on Enter", async () => {
    const { page } = phone;
    await search(page, "rock");
    await page.getByText("The station directory cannot be reached.", { exact: true }).waitFor({ timeout: 30_000 });
    const catalogueRows = results(page).getByRole("button", { name: /rock/i });
    expect(await catalogueRows.count()).toBeGreaterThanOrEqual(10);
    await page.getByPlaceholder("Search").press("Enter");
    await expect(page.getByPlaceholder("Search").inputValue()).resolves.toBe("rock");
    expect(await catalogueRows.count()).toBeGreaterThanOrEqual(10);
    await button(page, "Try again").waitFor();

    await page.keyboard.press("Escape");
    await results(page).waitFor({ state: "detached" });
    await expect(page.getByPlaceholder("Search").inputValue()).resolves.toBe("");
  });
});
