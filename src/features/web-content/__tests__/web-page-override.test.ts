import { linkAddress, parseWebPageOverride, webPageAddress } from "../web-page-override";

const privacy = "https://legal.example.org/brightwave/privacy-policy.html";
const collection = "https://apps.example.com/collection";

describe("webPageAddress", () => {
  const saved = process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = saved;
  });

  it("keeps the configured address without the setting", () => {
    delete process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
    expect(webPageAddress(collection)).toBe(collection);
  });

  const map = JSON.stringify({ [privacy]: "http://127.0.0.1:9/privacy.html" });
  it.each([
    [collection, "http://127.0.0.1:9/page.html", "http://127.0.0.1:9/page.html"],
    ["downloaded_assets/website_1/page.html", "http://127.0.0.1:9/page.html", "downloaded_assets/website_1/page.html"],
    [
      "assets/viewkit_sys_quillet_error_page.html",
      "http://127.0.0.1:9/page.html",
      "assets/viewkit_sys_quillet_error_page.html",
    ],
    [privacy, map, "http://127.0.0.1:9/privacy.html"],
    [collection, map, collection],
    [
      "downloaded_assets/website_1/page.html",
      JSON.stringify({ "downloaded_assets/website_1/page.html": "x" }),
      "downloaded_assets/website_1/page.html",
    ],
  ])("shows %s with the setting %s as %s, packaged pages excepted", (configured, override, shown) => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = override;
    expect(webPageAddress(configured)).toBe(shown);
  });

  it.each([
    ["/e2e-pages/start.html", "/e2e-pages/start.html"],
    [JSON.stringify({ [privacy]: "/demo-pages/privacy.html" }), "/demo-pages/privacy.html"],
  ])("takes a path (%s) on the app's own origin", (override, path) => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = override;
    const location = { origin: "http://127.0.0.1:8080" };
    Object.defineProperty(globalThis, "location", { value: location, configurable: true });
    try {
      expect(webPageAddress(privacy)).toBe(`http://127.0.0.1:8080${path}`);
    } finally {
      Reflect.deleteProperty(globalThis, "location");
    }
  });
});

describe("linkAddress (the about screen's links)", () => {
  const saved = process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = saved;
  });

  it.each([
    [
      "a page mapped by its address shows its stand-in",
      JSON.stringify({ [privacy]: "http://127.0.0.1:9/p.html" }),
      "http://127.0.0.1:9/p.html",
    ],
    [
      "a page the map leaves out keeps its address",
      JSON.stringify({ [collection]: "http://127.0.0.1:9/c.html" }),
      privacy,
    ],
    ["one address for every web-page screen leaves links alone", "http://127.0.0.1:9/page.html", privacy],
  ])("%s", (_, override, shown) => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = override;
    expect(linkAddress(privacy)).toBe(shown);
  });
});

describe("parseWebPageOverride", () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it.each([
    [undefined, { kind: "none" }],
    ["  ", { kind: "none" }],
    [" /page.html ", { kind: "every", address: "/page.html" }],
    [`{"${privacy}": "/p.html"}`, { kind: "each", addresses: new Map([[privacy, "/p.html"]]) }],
  ])("reads %p", (raw, expected) => {
    expect(parseWebPageOverride(raw)).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["{not json", /not valid JSON/],
    [`{"${privacy}": 7}`, /maps https:\/\/legal\.example\.org\/brightwave\/privacy-policy\.html to 7, not an address/],
    [`{"${privacy}": ""}`, /not an address/],
  ])("reports %s and leaves every page alone", (raw, message) => {
    expect(parseWebPageOverride(raw)).toEqual({ kind: "none" });
    expect(error).toHaveBeenCalledWith(expect.stringMatching(message));
  });
});
