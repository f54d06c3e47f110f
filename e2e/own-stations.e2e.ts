import type { Page } from "playwright-core";

import { chromiumForTests, phonePageForEachTest } from "./support/browser-hooks";
import { appUrl, icecast } from "./support/harness";
import { audioPlaying, button, openDashboard, openDrawer, stationAction } from "./support/app";

const stationName = "My Test Tone";

/**
 * A locator is looked up again at each use, so it can be made before the dialog opens and still be
 * used to wait for its removal.
 */
function dialog(page: Page, name: string) {
  return page.getByRole("dialog", { name, exact: true });
}

describe("stations added by their address", () => {
  // The page is read from this holder inside each test, because a describe body runs before any
  // test does.
  const phone = phonePageForEachTest();

  it("checks the form, adds a station on the test Icecast from the drawer, plays it with its title and keeps it as a favourite", async () => {
    const { page } = phone;
    await icecast.setTitle("Own Station Song");
    await openDashboard(page);
    await openDrawer(page);
    await button(page, "Add a station").click();
    const form = dialog(page, "Add a station");
    await form.waitFor();
    await button(page, "Save").click();
    await form.getByText("Enter the stream address.", { exact: true }).waitFor();
    await form.getByText("Enter a name.", { exact: true }).waitFor();
    await form.getByLabel("Stream address", { exact: true }).fill("ftp://example.org/stream");
    await button(page, "Save").click();
    await form.getByText("The stream address must start with http:// or https://.", { exact: true }).waitFor();

    await form.getByLabel("Stream address", { exact: true }).fill(icecast.mountUrl);
    await form.getByLabel("Name", { exact: true }).fill(stationName);
    await form.getByLabel("Tags, separated by commas (optional)", { exact: true }).fill("tone, test");
    await button(page, "Save").click();
    await form.waitFor({ state: "detached" });

    const mine = page.getByRole("list", { name: "My stations", exact: true }).filter({ visible: true }).first();
    await mine.getByRole("button", { name: stationName, exact: true }).click();
    await page.waitForURL("**/own/*");
    await button(page, "Play").click();
    await button(page, "Pause").waitFor();
    await audioPlaying(page, { seconds: 1 });
    await page
      .getByText("Own Station Song", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    // The page never reaches the stream server itself: the app's server relays the station, and Save tried
    // the address with the very request Play sent.
    const asked = await page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
    const opens = asked.filter((address) =>
      decodeURIComponent(address).includes("/__relay/open?url=/__relay/own?url="),
    );
    expect([opens.length, new Set(opens).size]).toEqual([2, 1]);
    expect(asked.some((address) => address.startsWith(icecast.mountUrl))).toBe(false);

    await stationAction(page, "Add to favourites");
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("library") ?? "{}").favourites?.length === 1);
    await page.goto(appUrl("/"));
    const favourites = page.getByRole("list", { name: "Favourites", exact: true }).filter({ visible: true });
    await favourites.getByRole("button", { name: stationName, exact: true }).first().waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("library") ?? "{}"));
    expect(stored).toMatchObject({ version: 4, ownStations: [{ name: stationName, tags: ["tone", "test"] }] });
  });

  it("says plainly when an address does not play, saves it anyway when asked, and edits and removes it from its screen", async () => {
    const { page } = phone;
    await openDashboard(page);
    await openDrawer(page);
    await button(page, "Add a station").click();
    const form = dialog(page, "Add a station");
    await form.getByLabel("Stream address", { exact: true }).fill("http://127.0.0.1:9/nothing-here.mp3");
    await form.getByLabel("Name", { exact: true }).fill("Silent Station");
    await button(page, "Save").click();
    await form.getByText(/^This address does not play: .+\. Check it, or save the station anyway\.$/).waitFor();
    await button(page, "Save anyway").click();
    await form.waitFor({ state: "detached" });

    await page.goto(appUrl("/"));
    const mine = page.getByRole("list", { name: "My stations", exact: true }).filter({ visible: true }).first();
    await mine.getByRole("button", { name: "Silent Station", exact: true }).click();
    await stationAction(page, "Edit station");
    const edit = dialog(page, "Edit station");
    await edit.getByLabel("Name", { exact: true }).fill("Renamed Station");
    await edit.getByLabel("Stream address", { exact: true }).fill(icecast.mountUrl);
    await button(page, "Save").click();
    await edit.waitFor({ state: "detached" });
    await page.getByText("Renamed Station", { exact: true }).filter({ visible: true }).first().waitFor();

    await stationAction(page, "Edit station");
    await button(page, "Remove station").click();
    await page.getByText("This station is not among your stations.", { exact: true }).waitFor();
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("library") ?? "{}").ownStations?.length === 0);
  });
});

describe("a station whose address holds a user name and password", () => {
  const chromium = chromiumForTests();
  const secret = {
    route: "/own/e2esecret",
    name: "Members Only",
    link: "http://listener:s3cret@radio.example.org:8000/live",
    streamUrl: "http://listener:s3cret@radio.example.org:8000/live",
    pictureUrl: null,
    tags: [],
  };
  const library = { version: 4, favourites: [secret.route], recents: [], history: [], saved: [], snapshots: [] };

  it("never shows the password on its lists or its screen, and its form keeps it in a password field", async () => {
    const page = await chromium.newPage({
      storage: { library: JSON.stringify({ ...library, ownStations: [secret] }) },
    });
    await openDashboard(page);
    await page.getByRole("list", { name: "My stations", exact: true }).filter({ visible: true }).first().waitFor();
    expect(await page.evaluate(() => document.body.innerText)).not.toContain("s3cret");

    await page.goto(appUrl(secret.route));
    await button(page, "Play").waitFor();
    expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/s3cret|listener/);
    await stationAction(page, "Edit station");
    const edit = dialog(page, "Edit station");
    await edit.waitFor();
    expect(await edit.getByLabel("Stream address", { exact: true }).inputValue()).toBe(
      "http://radio.example.org:8000/live",
    );
    expect(await edit.getByLabel("User name (optional)", { exact: true }).inputValue()).toBe("listener");
    const password = edit.getByLabel("Password (optional)", { exact: true });
    expect(await password.getAttribute("type")).toBe("password");
    expect(await password.inputValue()).toBe("s3cret");
    await page.close();
  });
});
