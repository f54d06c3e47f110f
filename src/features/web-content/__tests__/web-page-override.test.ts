import { webPageAddress } from "../web-page-override";

describe("webPageAddress", () => {
  const saved = process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = saved;
  });

  it("keeps the configured address without the setting", () => {
    delete process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE;
    expect(webPageAddress("https://apps.example.com/collection")).toBe("https://apps.example.com/collection");
  });

  it.each([
    ["https://apps.example.com/collection", "http://127.0.0.1:9/page.html", "http://127.0.0.1:9/page.html"],
    ["downloaded_assets/website_1/page.html", "http://127.0.0.1:9/page.html", "downloaded_assets/website_1/page.html"],
    [
      "assets/viewkit_sys_quillet_error_page.html",
      "http://127.0.0.1:9/page.html",
      "assets/viewkit_sys_quillet_error_page.html",
    ],
  ])("shows %s as %s → %s with the setting, packaged pages excepted", (configured, override, shown) => {
    process.env.EXPO_PUBLIC_WEB_PAGE_OVERRIDE = override;
    expect(webPageAddress(configured)).toBe(shown);
  });
});
