import type { Page } from "playwright-core";

import { fixtureStationsWith } from "../tools/station-directory-stand-in/fixture";
import { DirectoryStandIn } from "../tools/station-directory-stand-in/stand-in";
import { phonePageForEachTest } from "./support/browser-hooks";
import { appUrl, icecast } from "./support/harness";
import { e2ePorts } from "./support/ports";
import { StreamKindsServer } from "./support/stream-kinds-server";
import { audioPlaying, button } from "./support/app";

const UNPLAYABLE_MESSAGE = "This station's stream cannot be played.";

/** Directory stations whose streams are the kinds server's paths, each under an id of its own. */
function stationsFor(origin: string): Record<string, unknown>[] {
  // One fixture entry serves as a template for the remaining fields; id, name and both addresses
  // are replaced for each path.
  const [template] = fixtureStationsWith("");
  // The index is both the test's handle and the last digit of the id: "/page" is 4, so play(4)
  // opens the id ending in 4. Add new paths at the end, or the indexes used below shift.
  const kinds = ["/station.pls", "/lists/station.m3u", "/hls", "/octet", "/page", "/ogg", "/packed-hls"];
  return kinds.map((kind, i) => ({
    ...template,
    stationuuid: `5e7a11ce-0000-4000-8000-00000000000${i}`,
    name: `Kinds ${kind}`,
    url: `${origin}${kind}`,
    url_resolved: `${origin}${kind}`,
  }));
}

describe("stations of every kind, played in the browser through the app's relay", () => {
  const directory = new DirectoryStandIn([]);
  const kinds = new StreamKindsServer(icecast.mountUrl);
  const phone = phonePageForEachTest();
  let ids: string[] = [];

  beforeAll(async () => {
    const origin = await kinds.start();
    directory.stations = stationsFor(origin);
    // Taken from the entries actually served, so the ids opened by play() match the directory's.
    ids = directory.stations.map((station) => String(station.stationuuid));
    await directory.start(e2ePorts.directory);
  });
  afterAll(async () => {
    await directory.stop();
    await kinds.stop();
  });

  async function play(index: number): Promise<Page> {
    // Read on each call rather than once for the suite, because the page belongs to the running
    // test.
    const { page } = phone;
    await page.goto(appUrl(`/directory/${ids[index]}`));
    // Does not wait for Pause, since the HTML page test uses this helper too and never gets to
    // play.
    await button(page, "Play").click();
    return page;
  }

  it.each([
    ["a PLS link whose first entry is down", 0],
    ["an M3U link with a relative entry to a stream sent as application/octet-stream", 1],
    ["an HLS stream made by ffmpeg, at an address without an extension", 2],
    ["an MP3 stream sent as application/octet-stream", 3],
  ])("%s plays", async (_kind, index) => {
    const page = await play(index);
    await button(page, "Pause").waitFor({ timeout: 20_000 });
    await audioPlaying(page, { seconds: 1 });
  });

  it("shows the song title of a station behind a PLS link", async () => {
    // Set on the shared Icecast server, whose mount address the kinds server was given; the title
    // has to come through the PLS link.
    await icecast.setTitle("Playlist Song");
    const page = await play(0);
    await page
      .getByText("Playlist Song", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
  });

  it("shows the song an Ogg Opus stream names in its Vorbis comments", async () => {
    const page = await play(5);
    await page
      .getByText("Kinds - Ogg Song", { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
  });

  it("shows the song an HLS stream names in its segments' ID3 tags", async () => {
    const page = await play(6);
    await page.getByText("HLS Song", { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  });

  it("an HTML page served as a station: the stream cannot be played, Play is ready again", async () => {
    const page = await play(4);
    await page
      .getByText(UNPLAYABLE_MESSAGE, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 20_000 });
    await button(page, "Play").waitFor();
    // Checked once the right message is up, so the two kinds of failure are told apart.
    await expect(page.getByText("Cannot reach this station. Try again later.", { exact: true }).count()).resolves.toBe(
      0,
    );
    // With no audio element at all, some() gives false, so the check passes whether the player
    // removed its element or only paused it.
    const playing = await page.evaluate(() => Array.from(document.querySelectorAll("audio")).some((a) => !a.paused));
    expect(playing).toBe(false);
  });
});
