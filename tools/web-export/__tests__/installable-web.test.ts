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

const icon = path.join(__dirname, "..", "..", "..", "assets", "app-icon", "icon.png");
const app = {
  title: "Brightwave",
  description: "Radio stations.",
  backgroundColor: "#0f1010",
  themeColor: "#1b1e1e",
  iconPath: icon,
};

/** The width and height a PNG file's header gives. */
function pngSize(file: string): [number, number] {
  const header = readFileSync(file);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

describe("making the export installable", () => {
  it("writes a manifest with the app's id, name, description, start address and icons, linked from the page", async () => {
    const dist = exportDir();
    await makeInstallable(dist, app);
    const manifest = JSON.parse(readFileSync(path.join(dist, "manifest.webmanifest"), "utf8"));
    expect(manifest).toMatchObject({
      id: "/",
      name: "Brightwave",
      description: "Radio stations.",
      start_url: "/",
      display: "standalone",
    });
    const icons = manifest.icons as ManifestIcon[];
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      "192x192 any",
      "192x192 maskable",
      "512x512 any",
      "512x512 maskable",
    ]);
    for (const { src, sizes } of icons) expect(pngSize(path.join(dist, src)).join("x")).toBe(sizes);
    const page = readFileSync(path.join(dist, "index.html"), "utf8");
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(page).toContain('navigator.serviceWorker.register("/service-worker.js")');
  });

  it("keeps every exported file but the worker itself, under a name that changes with the files", async () => {
    const dist = exportDir();
    await makeInstallable(dist, app);
    const worker = readFileSync(path.join(dist, "service-worker.js"), "utf8");
    const files = JSON.parse(worker.match(/const FILES = (\[.*\]);/)![1]!);
    expect(files.sort()).toEqual(
      [
        "/",
        "/_expo/static/js/web/index-1.js",
        "/app-icon-192.png",
        "/app-icon-512.png",
        "/manifest.webmanifest",
      ].sort(),
    );
    const other = exportDir();
    writeFileSync(path.join(other, "_expo", "static", "js", "web", "index-1.js"), "app(2);");
    await makeInstallable(other, app);
    const cacheName = (dir: string) =>
      readFileSync(path.join(dir, "service-worker.js"), "utf8").match(/CACHE = "(.*?)"/)![1];
    expect(cacheName(other)).not.toBe(cacheName(dist));
  });
});
