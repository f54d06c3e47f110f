import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { addPageLook, colorSchemeOf } from "../page-style";

describe("the page's own look", () => {
  it.each([
    ["#0f1010", "dark"],
    ["#1b1e1e", "dark"],
    ["#767676", "light"],
    ["#ffffff", "light"],
  ])("a %s background is a %s page", (background, scheme) => {
    expect(colorSchemeOf(background)).toBe(scheme);
  });

  it("declares the colour scheme, a 2 px focus ring and instant motion on request, once", () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), "page-look-"));
    writeFileSync(path.join(dist, "index.html"), "<html><head><title>x</title></head><body></body></html>");
    const look = { backgroundColor: "#0f1010", foregroundColor: "#ffffff" };
    addPageLook(dist, look);
    addPageLook(dist, look);
    const page = readFileSync(path.join(dist, "index.html"), "utf8");
    expect(page.match(/id="page-look"/g)).toHaveLength(1);
    expect(page).toContain('<meta name="color-scheme" content="dark">');
    expect(page).toContain(":focus-visible{outline:2px solid #ffffff!important");
    expect(page).toMatch(/@media \(prefers-reduced-motion:reduce\)\{[^}]*transition-duration:0s!important/);
  });
});
