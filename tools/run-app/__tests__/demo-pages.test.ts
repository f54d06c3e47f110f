import { existsSync } from "node:fs";
import path from "node:path";

import { demoWebPageOverride, readCatalogueActivities } from "../demo-pages";

const projectRoot = path.resolve(__dirname, "..", "..", "..");

describe("demoWebPageOverride", () => {
  it("maps privacy pages to the privacy stand-in and other web pages to the collection, leaving the rest out", () => {
    const override = demoWebPageOverride([
      { kind: "webview", title: "Privacy Policy link", initialUrl: "https://legal.example.org/terms.html" },
      { kind: "webview", title: "Legal", initialUrl: "https://legal.example.org/privacy-policy.html" },
      { kind: "webview", title: "MORE APPS", initialUrl: "https://apps.example.com/collection/jazz" },
      { kind: "webview", title: "Packaged", initialUrl: "downloaded_assets/website_1/page.html" },
      { kind: "radio", title: "Privacy FM", initialUrl: "https://radio.example.com/privacy" },
      {
        kind: "about",
        termsUrl: "https://legal.example.org/terms-and-conditions.html",
        developerPageUrl: "https://apps.example.com/developer",
      },
    ]);
    expect(JSON.parse(override)).toEqual({
      "https://legal.example.org/terms.html": "/demo-pages/privacy.html",
      "https://legal.example.org/privacy-policy.html": "/demo-pages/privacy.html",
      "https://apps.example.com/collection/jazz": "/demo-pages/more-apps.html",
      "https://legal.example.org/terms-and-conditions.html": "/demo-pages/privacy.html",
      "https://apps.example.com/developer": "/demo-pages/more-apps.html",
    });
  });

  it("gives every web page of the catalogue and the about screen's links a packaged page that exists", () => {
    const activities = readCatalogueActivities(projectRoot);
    const webPages = activities.filter((activity) => activity.kind === "webview");
    const override = JSON.parse(demoWebPageOverride(activities)) as Record<string, string>;
    const shown = webPages.map((page) => override[page.initialUrl ?? ""]);
    const about = activities.find((activity) => activity.kind === "about");
    expect(override[about?.termsUrl ?? ""]).toBe("/demo-pages/privacy.html");
    expect(override[about?.developerPageUrl ?? ""]).toBe("/demo-pages/more-apps.html");

    expect(new Set(shown)).toEqual(new Set(["/demo-pages/privacy.html", "/demo-pages/more-apps.html"]));
    for (const page of shown) expect(existsSync(path.join(projectRoot, "assets", page ?? "missing"))).toBe(true);
  });
});
