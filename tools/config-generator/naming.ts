import type { ActivityKindWord } from "./catalogue-types";

/** The word that starts a generated route, per activity kind; the about screen has a fixed route. */
export const routeWords: Readonly<Record<Exclude<ActivityKindWord, "about">, string>> = {
  radio: "radioplayer",
  webview: "website",
  dashboard: "dashboard",
};

export const aboutRoute = "/about";

export function routePattern(kind: Exclude<ActivityKindWord, "about">): RegExp {
  return new RegExp(`^/${routeWords[kind]}_\\d{10}_[0-9a-f]{10}$`);
}

/** An activity's own picture: "downloaded_assets/" + route without its slash + "/file_" + 13 digits. */
export const activityAssetPattern =
  /^downloaded_assets\/(radioplayer|website|dashboard)_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpe?g$/;

/** A picture shared by the app (dashboard, drawer): "downloaded_assets/file_" + 13 digits. */
export const sharedAssetPattern = /^downloaded_assets\/file_\d{13}\.jpe?g$/;

export const valueIdPattern = /^\d{16}$/;

export type ValuePart = "Model" | "Activity" | "ActivityTheme";

/** Name of a generated value, e.g. radioModel1725101386680548 or radioActivity1725101386680548Theme. */
export function valueName(kind: ActivityKindWord, id: string, part: ValuePart): string {
  return part === "ActivityTheme" ? `${kind}Activity${id}Theme` : `${kind}${part}${id}`;
}

/** Where the packaged file of an asset name lives, relative to the project root. */
export function assetFilePath(name: string): string {
  return `assets/${name}`;
}
