// The benchmark's baselines: a static two-page site. The dashboard's 133 tiles as one HTML page, laid out as
// the app lays them out (a 186 header, two columns, the privacy tile across the row), with the same pictures
// or, to compare the app's text with, without any (the same boxes, empty); each tile is a link to a plain
// page of its station (app bar, picture, play button).

interface CatalogueTile {
  readonly kind: string;
  readonly columnSpan: number;
  readonly padding: { left: number; top: number; right: number; bottom: number };
  readonly leading: { radius: number; image: string | null } | null;
  readonly leadingMinWidth: number | null;
  readonly titleStyle: { fontSize: number; fontWeight: number; fontStyle: string };
}

export interface CatalogueActivity {
  readonly kind: string;
  readonly route: string;
  readonly title: string;
  readonly tile?: CatalogueTile | null;
  readonly widgetOrder?: readonly string[];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Where a tile's link leads: its station's page beside the dashboard page. */
export function stationPageFile(route: string): string {
  return `station-${route.replace(/^\//, "")}.html`;
}

/**
 * The page's HTML; pictures (when `pictures` is on) are addressed under `assetPrefix`
 * ("/bench-assets/downloaded_assets/…"), tiles link to `stationPageFile` of their route.
 */
export function dashboardBaselinePage(
  activities: readonly CatalogueActivity[],
  assetPrefix: string,
  { pictures }: { readonly pictures: boolean } = { pictures: true },
): string {
  const dashboard = activities.find((activity) => activity.kind === "dashboard");
  const order = dashboard?.widgetOrder ?? [];
  const tiles = order.flatMap((route) => {
    const activity = activities.find((entry) => entry.route === route);
    const tile = activity?.tile;
    if (!activity || !tile) return [];
    const { left, top, right, bottom } = tile.padding;
    const picture = tile.leading
      ? `<div class="circle">${pictures && tile.leading.image ? `<img src="${assetPrefix}/${tile.leading.image}" alt="" width="60" height="60">` : ""}</div>`
      : "";
    const style = `font-size:${tile.titleStyle.fontSize}px;font-weight:${tile.titleStyle.fontWeight};font-style:${tile.titleStyle.fontStyle}`;
    return [
      `<a class="tile${tile.columnSpan > 1 ? " wide" : ""}" aria-label="${escapeHtml(activity.title)}" ` +
        `href="${stationPageFile(activity.route)}" ` +
        `style="padding:${top}px ${right}px ${bottom}px ${left}px">` +
        `<div class="leading" style="min-width:${tile.leadingMinWidth ?? 40}px">${picture}</div>` +
        `<div class="title" style="${style}">${escapeHtml(activity.title)}</div></a>`,
    ];
  });
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Dashboard baseline</title>
<style>
  html, body { margin: 0; height: 100%; background: #0f1010; color: white; font-family: sans-serif; }
  header { height: 186px; background: #191b1b${pictures ? ` url(${assetPrefix}/downloaded_assets/file_1725086702031.jpg) center / cover` : ""}; }
  #grid { position: absolute; inset: 0; overflow-y: auto; }
  .cells { display: grid; grid-template-columns: 1fr 1fr; }
  .tile { display: flex; align-items: stretch; color: inherit; text-decoration: none; }
  .wide { grid-column: 1 / -1; }
  .leading { display: flex; align-items: center; }
  .circle { width: 60px; height: 60px; border-radius: 30px; overflow: hidden; }
  .circle img { width: 100%; height: 100%; object-fit: cover; }
  .title { margin-left: 12px; display: flex; align-items: center; padding-bottom: 4px; }
</style></head>
<body><div id="grid" aria-label="Dashboard tiles"><header></header><div class="cells">${tiles.join("")}</div></div></body></html>
`;
}

/** A station's page: an app bar with its title, its picture and a play button. */
export function stationBaselinePage(activity: CatalogueActivity, assetPrefix: string): string {
  const image = activity.tile?.leading?.image;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(activity.title)}</title>
<style>
  html, body { margin: 0; height: 100%; background: #0f1010; color: white; font-family: sans-serif; }
  header { height: 56px; display: flex; align-items: center; padding: 0 16px; background: #191b1b; font-size: 20px; }
  main { display: flex; flex-direction: column; align-items: center; gap: 24px; padding-top: 48px; }
  img { width: 200px; height: 200px; border-radius: 8px; object-fit: cover; }
  button { width: 72px; height: 72px; border-radius: 36px; border: 0; font-size: 18px; }
</style></head>
<body><header>${escapeHtml(activity.title)}</header>
<main>${image ? `<img src="${assetPrefix}/${image}" alt="">` : ""}<button aria-label="Play">▶</button></main></body></html>
`;
}
