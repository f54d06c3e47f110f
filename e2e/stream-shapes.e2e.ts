/*
 * Plays WebM and HLS streams and a station added by hand, and checks in three of the tests how
 * many connections the station sees. The shapes server keeps the counts for each path: total is
 * the number of connections made, most the highest number open at once. Its origin has to be known
 * before the directory entries can be built, so it starts first. The last test goes through the
 * app's own form instead of the directory.
 */
import type { Page } from "playwright-core";

import { fixtureStationsWith } from "../tools/station-directory-stand-in/fixture";
import { DirectoryStandIn } from "../tools/station-directory-stand-in/stand-in";
import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl } from "./support/harness";
import { e2ePorts } from "./support/ports";
import { StreamShapesServer } from "./support/stream-shapes-server";
import { audioPlaying, button, openDashboard, openDrawer } from "./support/app";

/**
 * The literal types let play() accept only these paths, so a misspelt one fails the type check.
 */
const paths = ["/webm", "/stalling.m3u8", "/titled.m3u8"] as const;

/** Directory stations whose streams are the shapes server's paths, each under an id of its own. */
function stationsFor(origin: string): Record<string, unknown>[] {
  const [template] = fixtureStationsWith("");
  // The ids differ from those in the other suites because the server keeps a resolved station for
  // a minute; a shared id could lead to another suite's stream.
  return paths.map((path, i) => ({
    ...template,
    stationuuid: `5ba9e500-0000-4000-8000-00000000000${i}`,
    name: `Shapes ${path}`,
    url: `${origin}${path}`,
    url_resolved: `${origin}${path}`,
  }));
}

function visibleText(page: Page, text: string) {
  // Filtering comes before first(): the other way round, a hidden copy of the text could be picked
  // and the wait would never end.
  return page.getByText(text, { exact: true }).filter({ visible: true }).first();
}

describe("stream shapes that play in the browser, each over one connection to the station", () => {
  const directory = new DirectoryStandIn([]);
  const shapes = new StreamShapesServer();
  const phone = phonePageForEachTest();
  // Kept for the whole suite because the last test types this address into the form itself.
  let origin = "";

  beforeAll(async () => {
    origin = await shapes.start();
    directory.stations = stationsFor(origin);
    await directory.start(e2ePorts.directory);
  });
  afterAll(async () => {
    await directory.stop();
    await shapes.stop();
  });

  async function play(path: (typeof paths)[number]): Promise<Page> {
    const { page } = phone;
    // Stations are in the order of paths, so "/stalling.m3u8", at index 1, opens the id ending in
    // 1.
    await page.goto(appUrl(`/directory/${String(directory.stations[paths.indexOf(path)]!.stationuuid)}`));
    await button(page, "Play").click();
    return page;
  }

  it("plays a WebM/Opus stream", async () => {
    const page = await play("/webm");
    await button(page, "Pause").waitFor({ timeout: 20_000 });
    await audioPlaying(page, { seconds: 1 });
    // A total of 1 means the stream was not opened once to test it and again to play it.
    expect(shapes.countOf("/webm")).toMatchObject({ total: 1, most: 1 });
  });

  it("shows the #EXTINF titles of an HLS stream's segments", async () => {
    const page = await play("/titled.m3u8");
    await visibleText(page, "Shapes - Titled Song One").waitFor({ timeout: 20_000 });
    // A player may fetch an HLS playlist repeatedly, so only the number open at once is checked,
    // not the total.
    expect(shapes.countOf("/titled.m3u8").most).toBe(1);
  });

  it("takes a live HLS playlist that stops growing for a dropped stream, not a loop", async () => {
    const page = await play("/stalling.m3u8");
    await button(page, "Pause").waitFor({ timeout: 20_000 });
    // Playback starts normally first, and the stall shows only after the playlist has failed to
    // grow for a while, hence the longer wait.
    await visibleText(page, "Reconnecting…").waitFor({ timeout: 40_000 });
  });

  it("adds a station by an address typed without http://, trying it and playing it over one connection at a time", async () => {
    const { page } = phone;
    await openDashboard(page);
    await openDrawer(page);
    await button(page, "Add a station").click();
    const form = page.getByRole("dialog", { name: "Add a station", exact: true });
    // Leaves only host, port and path, the form in which a user might type the address.
    await form.getByLabel("Stream address", { exact: true }).fill(`${origin.replace("http://", "")}/tone.mp3`);
    await form.getByLabel("Name", { exact: true }).fill("Bare Address FM");
    await button(page, "Save").click();
    // The form goes away once the station is saved, so its entry can be looked for in the list.
    await form.waitFor({ state: "detached" });
    const mine = page.getByRole("list", { name: "My stations", exact: true }).filter({ visible: true }).first();
    await mine.getByRole("button", { name: "Bare Address FM", exact: true }).click();
    // Waits for the station's own address, so that Play is pressed on its screen and not on the
    // one being left.
    await page.waitForURL("**/own/*");
    await button(page, "Play").click();
    await button(page, "Pause").waitFor({ timeout: 20_000 });
    await audioPlaying(page, { seconds: 1 });
    // Save tried it (one connection, let go at once), Play opened it again: never two at once.
    expect(shapes.countOf("/tone.mp3")).toMatchObject({ total: 2, most: 1 });
  });
});
