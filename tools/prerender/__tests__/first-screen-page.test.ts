import { firstScreenPage } from "../first-screen-page";

const exported = `<!DOCTYPE html><html><head><title>Brightwave</title></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>`;

const screen = {
  html: '<div aria-label="Dashboard page">Tiles</div>',
  css: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  fontCss: '@font-face{font-family:"Lato_400Regular";src:url("/assets/Lato.ttf");font-display:swap}',
  fontStyleId: "expo-generated-fonts",
  fontsUsed: ["/assets/Lato.ttf"],
};

describe("the page with the first screen written in", () => {
  const page = firstScreenPage(exported, screen, ["/"]);
  const head = page.slice(0, page.indexOf("</head>"));

  it("carries the markup in the root, ahead of the app's script", () => {
    expect(page).toContain(`<div id="root">${screen.html}</div>`);
    expect(page.indexOf(screen.html)).toBeLessThan(page.indexOf('src="/app.js"'));
  });

  it("declares the styles and font faces in the head and preloads the fonts the screen uses", () => {
    expect(head).toContain(screen.css);
    expect(head).toContain(`<style id="expo-generated-fonts">${screen.fontCss}</style>`);
    expect(head).toContain('<link rel="preload" href="/assets/Lato.ttf" as="font" type="font/ttf" crossorigin>');
  });

  it.each([
    ["/", "keeps"],
    ["/about", "removes"],
  ])("at %s the guard %s the markup before the first paint", (pathname, outcome) => {
    const guard = page.match(/<\/div><script>(.*?)<\/script>/)![1]!;
    const root = { textContent: "markup" };
    new Function("location", "document", guard)({ pathname }, { getElementById: () => root });
    expect(root.textContent).toBe(outcome === "keeps" ? "markup" : "");
  });

  it.each([
    ["no empty root", exported.replace('<div id="root"></div>', '<div id="app"></div>'), /empty root/],
    ["no head", exported.replace("</head>", ""), /<\/head>/],
  ])("refuses a page with %s", (_case, broken, message) => {
    expect(() => firstScreenPage(broken, screen, ["/"])).toThrow(message);
  });
});
