/*
 * Brings the app into each listed screen or state at chosen window sizes, keeps a screenshot and
 * checks it for serious accessibility findings. A table pairs a name with a function that reaches
 * the state and the sizes to try, and is flattened into one test case per pair of screen and size.
 * The later suites measure layout at those same sizes, and check that errors and typed searches
 * hold. A stored library with one station that cannot play supplies the failure states.
 */
import type { Page } from "playwright-core";

import { seriousAccessibilityFindings } from "./support/accessibility";
import {
  FIRST_STATION,
  button,
  openDashboard,
  openDrawer,
  openStation,
  stationAction,
  stationScreen,
} from "./support/app";
import { chromiumForTests } from "./support/browser-hooks";
import { appUrl } from "./support/harness";
import { keepScreenshot } from "./support/screenshots";

// Every screen and state a listener meets, at the window sizes they meet it in: each must have no serious axe
// finding (colour contrast of what is drawn, typed text included, and names of what can be focused), and each
// is kept as a screenshot for a person to look at.

/** Window sizes in CSS pixels; "zoomed" is a 360 × 800 phone at 200 % zoom (or with its font size doubled). */
const sizes = {
  phone: { width: 360, height: 800 },
  landscape: { width: 800, height: 360 },
  zoomed: { width: 180, height: 400 },
  wide: { width: 1280, height: 800 },
} as const;
type SizeName = keyof typeof sizes;

/** A station of the listener's own whose address answers nothing: it fails to start. */
const silent = {
  route: "/own/e2esilent",
  name: "Silent Station",
  link: "http://127.0.0.1:9/nothing-here.mp3",
  streamUrl: "http://127.0.0.1:9/nothing-here.mp3",
  pictureUrl: null,
  tags: [],
};
/**
 * Handed to newPage as stored text, hence the JSON string. The silent station's route leads
 * somewhere only on pages opened with this library.
 */
const library = JSON.stringify({
  version: 4,
  favourites: [],
  recents: [],
  history: [],
  saved: [],
  snapshots: [],
  ownStations: [silent],
});

/**
 * Fills in the form without saving it and returns it, so that another case can change the address
 * and press Save itself.
 */
async function addStationForm(page: Page) {
  await openDashboard(page);
  await button(await openDrawer(page), "Add a station").click();
  const form = page.getByRole("dialog", { name: "Add a station", exact: true });
  await form.getByLabel("Stream address", { exact: true }).fill("https://radio.example.org/morning.mp3");
  await form.getByLabel("Name", { exact: true }).fill("My morning radio");
  await form.getByLabel("Tags, separated by commas (optional)", { exact: true }).fill("news, talk");
  return form;
}

/**
 * Needs a page opened with the library above. It returns once Try again is shown, which means that
 * the attempt to play has already failed.
 */
async function failedStation(page: Page) {
  const screen = await openStation(page, { route: silent.route });
  await button(screen, "Play").click();
  await screen.getByRole("button", { name: "Try again", exact: true }).waitFor();
}

async function search(page: Page, text: string) {
  await openDashboard(page);
  // An icon in the app bar, or in a narrow window an entry of its menu.
  await stationAction(page, "Search");
  await page.keyboard.type(text);
}

/**
 * Each entry holds a name, a function that brings a fresh page into the state, and the sizes to
 * run it at. The name becomes part of the test and screenshot names, so it must be unique.
 */
const screens: readonly (readonly [string, (page: Page) => Promise<unknown>, readonly SizeName[]])[] = [
  ["dashboard", openDashboard, ["phone", "landscape", "zoomed", "wide"]],
  [
    "drawer",
    async (page) => {
      await openDashboard(page);
      await openDrawer(page);
    },
    ["phone", "landscape"],
  ],
  ["add-station-typed", addStationForm, ["phone", "landscape"]],
  [
    "add-station-not-playing",
    async (page) => {
      const form = await addStationForm(page);
      // fill replaces the whole example address with the one that answers nothing, so saving leads
      // to the message that it does not play.
      await form.getByLabel("Stream address", { exact: true }).fill(silent.link);
      await button(page, "Save").click();
      await form.getByText(/^This address does not play: /).waitFor();
    },
    ["phone"],
  ],
  [
    "edit-station",
    async (page) => {
      await openStation(page, { route: silent.route });
      await stationAction(page, "Edit station");
      await page
        .getByRole("dialog", { name: "Edit station", exact: true })
        .getByLabel("Name", { exact: true })
        .waitFor();
    },
    ["phone"],
  ],
  [
    "import-summary",
    async (page) => {
      await openDashboard(page);
      await button(await openDrawer(page), "Export or import").click();
      // The wait is set up before the click and awaited after it. Started later it could miss the
      // event; awaited here it would block, since the click is what opens the chooser.
      const chooser = page.waitForEvent("filechooser");
      await button(page, "Import a file").click();
      // A playlist with a single entry, to match the "1 new station" in the summary.
      const text = "#EXTM3U\r\n#EXTINF:-1,Second One\r\nhttps://radio.example.org/second\r\n";
      await (await chooser).setFiles({ name: "more.m3u", mimeType: "text/plain", buffer: Buffer.from(text) });
      await page.getByText("This playlist holds 1 new station, to be added under My stations.").waitFor();
    },
    ["phone", "landscape"],
  ],
  ["station-failed", failedStation, ["phone", "landscape"]],
  [
    "song-history-sheet",
    async (page) => {
      await openDashboard(page);
      await button(await openStation(page, { title: FIRST_STATION }), "Song history").click();
      await page.getByRole("dialog", { name: "Song history" }).waitFor();
    },
    ["phone"],
  ],
  [
    "sleep-timer-sheet",
    async (page) => {
      await openDashboard(page);
      await button(await openStation(page, { title: FIRST_STATION }), "Sleep timer").click();
      await page.getByRole("dialog", { name: "Sleep timer" }).waitFor();
    },
    ["phone"],
  ],
  [
    "search-results",
    async (page) => {
      await search(page, "country");
      await page.getByRole("list", { name: "Search results" }).filter({ visible: true }).first().waitFor();
    },
    ["phone", "zoomed"],
  ],
  [
    "search-no-match",
    async (page) => {
      await search(page, "zzqqxx");
      await page.getByText("No station matches “zzqqxx”.").filter({ visible: true }).first().waitFor();
    },
    ["phone"],
  ],
  [
    "about",
    async (page) => {
      await page.goto(appUrl("/about"));
      await page.getByRole("button", { name: "DEVELOPER'S PAGE (AD)", exact: true }).waitFor();
    },
    ["phone", "wide"],
  ],
];

/**
 * One case per screen and size: "about" with phone and wide becomes about-phone and about-wide.
 */
const cases = screens.flatMap(([name, reach, at]) => at.map((size) => [`${name}-${size}`, reach, size] as const));

describe("every screen at every size: readable, named, kept for review", () => {
  const chromium = chromiumForTests();

  it.each(cases)("%s", async (name, reach, size) => {
    const page = await chromium.newPage({ storage: { library } });
    // A state that cannot be reached fails its case at once rather than at the test's time limit.
    page.setDefaultTimeout(30_000);
    try {
      // The size is set before the app is opened, so the screen is laid out for it from the start
      // and the reach function meets the controls of that size.
      await page.setViewportSize(sizes[size]);
      await reach(page);
      // Contrast is read once sheets and dialogs have faded in.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== "running"),
      );
      // Kept before the check, so a screen with findings still leaves its picture.
      await keepScreenshot(page, name);
      expect(await seriousAccessibilityFindings(page)).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

/** Where an element is drawn, in CSS pixels. */
function boxOf(page: Page, label: string) {
  // A DOMRect's coordinates are getters on its prototype and would not survive the trip out of the
  // browser; toJSON turns them into plain properties.
  return page
    .getByLabel(label, { exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
}

describe("the screens fit the window", () => {
  const chromium = chromiumForTests();

  it("at 200 % zoom the dashboard shows stations on its first screen, each name broken only between words", async () => {
    const page = await chromium.newPage({ reducedMotion: true });
    await page.setViewportSize(sizes.zoomed);
    await openDashboard(page);
    const tile = await boxOf(page, FIRST_STATION);
    // The bottom edge is compared, so the whole first tile has to fit within the 400 pixels, not
    // just its top.
    expect(tile.bottom).toBeLessThanOrEqual(sizes.zoomed.height);
    // A word drawn on more than one line has more than one box.
    const brokenWords = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label="Dashboard tiles"] button'))
        .slice(0, 12)
        .flatMap((tileButton) => {
          // Walks text nodes because a range's offsets count characters only inside a text node;
          // in an element they would count children.
          const walker = document.createTreeWalker(tileButton, NodeFilter.SHOW_TEXT);
          const broken: string[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? "";
            for (const match of text.matchAll(/\S+/g)) {
              // The range covers exactly one word. In "COUNTRY ROADS" the matches run from 0 to 7
              // and from 8 to 13, so a line break at the space between them is not counted.
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              // Boxes on the same line share a top edge once rounded, so two different tops mean
              // that the word was split across lines.
              const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
              if (lines.size > 1) broken.push(match[0]);
            }
          }
          return broken;
        }),
    );
    expect(brokenWords).toEqual([]);
    await page.close();
  });

  it("in landscape the header takes at most a quarter of the height, and the drawer's list scrolls above its foot", async () => {
    const page = await chromium.newPage({ storage: { library }, reducedMotion: true });
    await page.setViewportSize(sizes.landscape);
    await openDashboard(page);
    const header = await page
      .getByTestId("dashboard-header")
      .filter({ visible: true })
      .first()
      .evaluate((element) => element.getBoundingClientRect().height);
    // A quarter of the landscape height of 360 is 90 pixels.
    expect(header).toBeLessThanOrEqual(sizes.landscape.height / 4);
    const drawer = await openDrawer(page);
    // Nothing of the page shows through the drawer.
    const alpha = await drawer.evaluate((element) => {
      const colour = getComputedStyle(element).backgroundColor;
      const parts = /rgba?\(([^)]+)\)/.exec(colour)?.[1]?.split(",") ?? [];
      // An opaque colour is reported as rgb() with three parts and counts as 1. With four parts
      // the last is the alpha, so rgba(0, 0, 0, 0.9) gives 0.9 and fails.
      return parts.length === 4 ? Number(parts[3]) : 1;
    });
    expect(alpha).toBe(1);
    const add = drawer.getByRole("button", { name: "Add a station", exact: true });
    await add.scrollIntoViewIfNeeded();
    // Scrolled into view, it is the one drawn there: the drawer's foot does not cover it.
    const hit = await add.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Asks the browser what is drawn at the button's centre. contains accepts the button itself
      // as well as anything inside it, such as its text.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && element.contains(top);
    });
    expect(hit).toBe(true);
    await page.close();
  });

  it("on a wide screen the dashboard has more columns and a bounded width", async () => {
    const page = await chromium.newPage({ reducedMotion: true });
    await page.setViewportSize(sizes.wide);
    await openDashboard(page);
    const lefts = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[aria-label="Dashboard tiles"] button')).map((element) =>
        Math.round(element.getBoundingClientRect().left),
      ),
    );
    // Tiles in one column share a left edge, so the number of distinct edges is the number of
    // columns: edges at 40, 440 and 840 in every row give 3. A smallest edge above 0 shows space
    // left beside the tiles.
    expect(new Set(lefts).size).toBeGreaterThanOrEqual(3);
    expect(Math.min(...lefts)).toBeGreaterThan(0);
    await page.close();
  });
});

describe("errors and search that wait for the listener", () => {
  const chromium = chromiumForTests();

  it("a station that fails keeps its message with Try again however long the listener waits", async () => {
    const page = await chromium.newPage({ storage: { library }, time: Date.now() });
    await failedStation(page);
    // Runs the page's timers through a minute without waiting that long, so a message removed by a
    // timer within that time would be gone.
    await page.clock.runFor(60_000);
    const screen = stationScreen(page);
    // The text filter passes over alert elements that are empty.
    await screen.getByRole("alert").filter({ hasText: /./ }).first().waitFor();
    await button(screen, "Try again").click();
    // The address still answers nothing, so the second attempt has to end in the same offer to try
    // again.
    await button(screen, "Try again").waitFor();
    await page.close();
  });

  it("search takes what is typed at once", async () => {
    const page = await chromium.newPage();
    await search(page, "nashville");
    // The whole word is compared because a field that took the focus late would have lost the
    // first letters.
    expect(
      await page.getByRole("textbox", { name: "Search", exact: true }).filter({ visible: true }).inputValue(),
    ).toBe("nashville");
    await page.getByText("NASHVILLE NIGHTS", { exact: true }).filter({ visible: true }).first().waitFor();
    await page.close();
  });
});
