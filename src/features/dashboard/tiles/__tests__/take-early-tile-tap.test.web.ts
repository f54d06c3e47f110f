import { earlyTileTapKey, earlyTileTapScript, takenOverKey } from "../early-tile-taps";
import { markTakenOver, takeEarlyTileTap } from "../take-early-tile-tap";

const page = window as unknown as Record<string, unknown>;

/** The build-time markup of a grid with two tiles of one title and another tile. */
function prerenderedGrid() {
  document.body.innerHTML = `<div aria-label="Dashboard tiles">
    <div role="button" aria-label="MORE APPS"><div>MORE APPS</div></div>
    <div role="button" aria-label="COUNTRY ROADS FM"><div id="title">COUNTRY ROADS FM</div></div>
    <div role="button" aria-label="MORE APPS"><div id="second">MORE APPS</div></div>
  </div><div role="button" aria-label="Open navigation menu" id="menu"></div>`;
}

function tap(id: string) {
  document.getElementById(id)!.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("early tile taps", () => {
  const listeners: EventListener[] = [];
  beforeAll(() => {
    const add = window.addEventListener.bind(window);
    jest.spyOn(window, "addEventListener").mockImplementation((type, listener, options) => {
      listeners.push(listener as EventListener);
      add(type, listener, options);
    });
    const script = document.createElement("script");
    script.textContent = earlyTileTapScript();
    document.head.appendChild(script);
  });
  afterAll(() => {
    for (const listener of listeners) window.removeEventListener("click", listener, true);
    jest.restoreAllMocks();
  });
  afterEach(() => {
    delete page[earlyTileTapKey];
    delete page[takenOverKey];
  });

  it.each([
    ["a tile's title: that tile", "title", { label: "COUNTRY ROADS FM", index: 0 }],
    ["the second of two tiles with one title: the second", "second", { label: "MORE APPS", index: 1 }],
    ["something outside the grid: nothing", "menu", null],
  ])("a tap on %s is kept for the app, once", (_case, id, kept) => {
    prerenderedGrid();
    tap(id);
    expect(takeEarlyTileTap()).toEqual(kept);
    expect(takeEarlyTileTap()).toBeNull();
  });

  it("keeps no tap once the app has taken over", () => {
    prerenderedGrid();
    markTakenOver();
    tap("title");
    expect(takeEarlyTileTap()).toBeNull();
  });

  it("ignores a malformed value", () => {
    page[earlyTileTapKey] = { label: 3 };
    expect(takeEarlyTileTap()).toBeNull();
  });
});
