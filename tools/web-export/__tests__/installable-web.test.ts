import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { makeInstallable } from "../installable-web";

function exportDir(): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), "installable-"));
  mkdirSync(path.join(dist, "_expo", "static", "js", "web"), { recursive: true });
  writeFileSync(path.join(dist, "_expo", "static", "js", "web", "index-1.js"), "app();");
  writeFileSync(path.join(dist, "metadata.json"), "{}");
  writeFileSync(path.join(dist, "index.html"), '<html><head></head><body><div id="root"></div></body></html>');
  return dist;
}

const app = { title: "Brightwave", backgroundColor: "#0f1010", themeColor: "#1b1e1e", iconPath: "" };

describe("making the export installable", () => {
  const icon = path.join(mkdtempSync(path.join(os.tmpdir(), "icon-")), "icon.png");
  writeFileSync(icon, "png");

  it("writes a manifest with the app's name, start address and icon, linked from the page", () => {
    const dist = exportDir();
    makeInstallable(dist, { ...app, iconPath: icon });
    const manifest = JSON.parse(readFileSync(path.join(dist, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({ name: "Brightwave", start_url: "/", display: "standalone" });
    expect(readFileSync(path.join(dist, manifest.icons[0].src), "utf8")).toBe("png");
    const page = readFileSync(path.join(dist, "index.html"), "utf8");
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toContain('navigator.serviceWorker.register("/service-worker.js")');
  });

  it("keeps every exported file but the worker itself, under a name that changes with the files", () => {
    const dist = exportDir();
    makeInstallable(dist, { ...app, iconPath: icon });
    const worker = readFileSync(path.join(dist, "service-worker.js"), "utf8");
    const files = JSON.parse(worker.match(/const FILES = (\[.*\]);/)![1]!);
    expect(files.sort()).toEqual(
      ["/", "/_expo/static/js/web/index-1.js", "/app-icon.png", "/manifest.webmanifest"].sort(),
    );
    const other = exportDir();
    writeFileSync(path.join(other, "_expo", "static", "js", "web", "index-1.js"), "app(2);");
    makeInstallable(other, { ...app, iconPath: icon });
    const cacheName = (dir: string) =>
      readFileSync(path.join(dir, "service-worker.js"), "utf8").match(/CACHE = "(.*?)"/)![1];
    expect(cacheName(other)).not.toBe(cacheName(dist));
  });
});
