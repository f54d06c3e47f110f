import FontAwesome5 from "@expo/vector-icons/FontAwesome5";
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { FontDisplay, loadAsync, type FontSource } from "expo-font";
import type { ReactElement } from "react";
import { renderToStaticMarkup, renderToString } from "react-dom/server.browser";
import { AppRegistry } from "react-native";

import { fontFiles } from "../../core/ui/theme/fonts";
import type { FirstScreen } from "./first-screen";

/** An icon set's font files, by family name. */
type IconFont = { readonly font: Record<string, FontSource> };

/** react-native-web's server rendering entry, which React Native's own typings leave out. */
interface ServerAppRegistry {
  getApplication(appKey: string, props: object): { element: ReactElement; getStyleElement: () => ReactElement };
}

/** The id of the style element in which the font loader keeps its `@font-face` rules. */
const fontStyleId = "expo-generated-fonts";

/** Text faces swap in when they arrive: the text shows at once in a fallback face. */
function loadTextFaces(): Promise<void> {
  return loadAsync(
    Object.fromEntries(
      Object.entries(fontFiles).map(([face, file]) => [face, { uri: file, display: FontDisplay.SWAP }]),
    ),
  );
}

/**
 * The font file of every text face that text in `html` is drawn with, as laid out in this page. Icon
 * fonts are left to load on their own: they are large, and preloading them would hold up the script.
 */
function textFontsUsedBy(html: string, fontCss: string): string[] {
  const textFaces = new Set(Object.keys(fontFiles));
  const fileOfFace = new Map(
    [...fontCss.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\)/g)]
      .filter(([, face]) => textFaces.has(face!))
      .map(([, face, file]) => [face!, file!]),
  );
  const probe = document.createElement("div");
  probe.style.cssText = "position:absolute;left:-10000px;top:0;width:400px;height:800px;visibility:hidden";
  probe.innerHTML = html;
  document.body.appendChild(probe);
  const files = new Set<string>();
  for (const element of Array.from(probe.querySelectorAll("*"))) {
    const hasText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent);
    if (!hasText) continue;
    const face = getComputedStyle(element).fontFamily.split(",")[0]!.trim().replace(/^"|"$/g, "");
    const file = fileOfFace.get(face);
    if (file) files.add(file);
  }
  probe.remove();
  return [...files];
}

/** Renders the registered app's first screen as a server would, with its styles and fonts. */
export async function renderFirstScreen(appKey: string): Promise<FirstScreen> {
  // Icon fonts too, so that the icons are drawn in the markup rather than left out until they load.
  await Promise.all([
    loadTextFaces(),
    loadAsync({ ...(MaterialIcons as IconFont).font, ...(FontAwesome5 as IconFont).font }),
  ]);
  const { element, getStyleElement } = (AppRegistry as unknown as ServerAppRegistry).getApplication(appKey, {});
  const html = renderToString(element);
  const css = renderToStaticMarkup(getStyleElement());
  const fontCss = document.getElementById(fontStyleId)?.textContent ?? "";
  return { html, css, fontCss, fontStyleId, fontsUsed: textFontsUsedBy(html, fontCss) };
}
