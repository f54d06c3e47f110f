import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

import { generateImageAsync } from "@expo/image-utils";

import { serviceWorkerSource } from "./service-worker-source";

export const manifestFile = "manifest.webmanifest";
export const serviceWorkerFile = "service-worker.js";
/** The icon sizes installable-app platforms ask for: 192 px for the home screen, 512 px for splash screens and stores. */
export const iconSizes = [192, 512] as const;
const iconFile = (size: number) => `app-icon-${size}.png`;

export interface InstallableApp {
  readonly title: string;
  /** One sentence on what the app is, for install prompts and app lists. */
  readonly description: string;
  /** The page's background and the browser's bar, as CSS colours. */
  readonly backgroundColor: string;
  readonly themeColor: string;
  /**
   * A square PNG of at least 512 px on a solid background, its picture inside the central circle of 80 %
   * (the part a maskable icon keeps under every platform's mask).
   */
  readonly iconPath: string;
}

/** Every file of the export, as the address path the server answers it under. */
function exportedFiles(dist: string, dir = dist): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return exportedFiles(dist, file);
    return [`/${path.relative(dist, file).split(path.sep).join("/")}`];
  });
}

function manifest(app: InstallableApp): string {
  const icons = iconSizes.flatMap((size) =>
    ["any", "maskable"].map((purpose) => ({
      src: `/${iconFile(size)}`,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose,
    })),
  );
  return JSON.stringify(
    {
      id: "/",
      name: app.title,
      short_name: app.title,
      description: app.description,
      start_url: "/",
      scope: "/",
      display: "standalone",
      background_color: app.backgroundColor,
      theme_color: app.themeColor,
      icons,
    },
    null,
    2,
  );
}

/** Registered once the page has loaded, so that filling the cache never slows the first screen. */
const registration = `<script>if("serviceWorker"in navigator)addEventListener("load",function(){setTimeout(function(){navigator.serviceWorker.register("/${serviceWorkerFile}").catch(function(e){console.error("The offline copy of the app could not be set up: "+e)})},1000)})</script>`;

/**
 * Makes the export an installable web app: a manifest with the app's icon, and a service worker that
 * keeps every exported file for repeat and offline visits. The page links both.
 */
export async function makeInstallable(dist: string, app: InstallableApp): Promise<void> {
  for (const size of iconSizes) {
    const { source } = await generateImageAsync(
      { projectRoot: dist },
      { src: app.iconPath, width: size, height: size, resizeMode: "cover", backgroundColor: app.backgroundColor },
    );
    writeFileSync(path.join(dist, iconFile(size)), source);
  }
  writeFileSync(path.join(dist, manifestFile), manifest(app));
  const indexFile = path.join(dist, "index.html");
  const page = readFileSync(indexFile, "utf8")
    .replace(
      "</head>",
      `<link rel="manifest" href="/${manifestFile}"><meta name="theme-color" content="${app.themeColor}">` +
        `<link rel="apple-touch-icon" href="/${iconFile(192)}"></head>`,
    )
    .replace("</body>", `${registration}</body>`);
  writeFileSync(indexFile, page);

  const files = exportedFiles(dist).filter((file) => file !== `/${serviceWorkerFile}` && file !== "/metadata.json");
  const version = createHash("sha256");
  for (const file of files.sort()) version.update(file).update(readFileSync(path.join(dist, file)));
  const precached = ["/", ...files.filter((file) => file !== "/index.html")];
  writeFileSync(path.join(dist, serviceWorkerFile), serviceWorkerSource(version.digest("hex").slice(0, 16), precached));
}
