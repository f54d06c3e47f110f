import { earlyTileTapScript } from "../../src/features/dashboard/tiles/early-tile-taps";
import type { FirstScreen } from "../../src/shell/prerender/first-screen";

const emptyRoot = '<div id="root"></div>';

/** The paths at which the page's pre-rendered markup is the screen the app will show. */
export type FirstScreenPaths = readonly string[];

/**
 * Where the page is opened at another address (the server answers every app path with this page), the
 * markup is removed before anything is painted and the app draws that address's screen itself.
 */
function pathGuard(paths: FirstScreenPaths): string {
  return `<script>if(${JSON.stringify(paths)}.indexOf(location.pathname)<0)document.getElementById("root").textContent=""</script>`;
}

function fontPreload(file: string): string {
  return `<link rel="preload" href="${file}" as="font" type="font/ttf" crossorigin>`;
}

/**
 * The exported page with the first screen, its styles and its fonts written in, and the script that keeps
 * a tile tapped before the app has taken the page over.
 */
export function firstScreenPage(page: string, screen: FirstScreen, paths: FirstScreenPaths): string {
  if (!page.includes(emptyRoot)) throw new Error(`The exported page has no empty root element (${emptyRoot}).`);
  if (!page.includes("</head>")) throw new Error("The exported page has no </head>.");
  const head = [
    `<script>${earlyTileTapScript()}</script>`,
    ...screen.fontsUsed.map(fontPreload),
    `<style id="${screen.fontStyleId}">${screen.fontCss}</style>`,
    screen.css,
  ].join("");
  return page
    .replace("</head>", `${head}</head>`)
    .replace(emptyRoot, `<div id="root">${screen.html}</div>${pathGuard(paths)}`);
}
