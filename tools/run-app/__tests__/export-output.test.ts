import { ExportOutputFilter } from "../export-output";

// The shape of `expo export -p web` output, shortened.
const exportOutput = `Firebase left out of the Android build: no google-services.json at "./google-services.json" (set GOOGLE_SERVICES_JSON).
No 'iosAppId' was provided. The native Google Mobile Ads SDK will crash on iOS without it.
No 'iosAppId' was provided. The native Google Mobile Ads SDK will crash on iOS without it.
Starting Metro Bundler

warning: Bundler cache is empty, rebuilding (this may take a minute)
Metro error: Unable to resolve module ./missing from src/app.ts
Web Bundled 19167ms index.ts (2404 modules)

› Assets (3):
assets/downloaded_assets/file_1725086702031.02b96499af68a6a0b28e04afd2f8854b.jpg (9.3KB)
src/audio/assets/music-icon.30e375d1c1070c187912b80244b10c26.png (390B)
node_modules/@react-navigation/elements/lib/module/assets/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55.png (4 variations | 425B)

› web bundles (2):
_expo/static/js/web/__common-35c4f8c7a4879d41546f3aabea71912d.js (81KB)
_expo/static/js/web/index-4519f13b8d79efd82bb2555a8de1cf3d.js (4.3MB)

› Files (2):
favicon.ico (15KB)
index.html (1.4KB)

Exported: /work/dist
A warning of another library`;

describe("ExportOutputFilter", () => {
  it("drops the file listings and the chatter, counts the native-only warnings and shows the rest", () => {
    const shown: string[] = [];
    const filter = new ExportOutputFilter((line) => shown.push(line));
    for (const line of exportOutput.split("\n")) filter.line(line);

    expect(shown).toEqual([
      "Metro error: Unable to resolve module ./missing from src/app.ts",
      "A warning of another library",
    ]);
    expect(filter.summary()).toEqual({
      written: new Map([
        ["Assets", 3],
        ["web bundles", 2],
        ["Files", 2],
      ]),
      filteredWarnings: 3,
    });
  });
});
