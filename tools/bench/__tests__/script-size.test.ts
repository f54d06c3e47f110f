import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";

import { scriptSizes } from "../script-size";

describe("script sizes of an export", () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), "script-size-"));
  const scripts = path.join(dist, "_expo", "static", "js", "web");
  mkdirSync(scripts, { recursive: true });
  const main = "var tile = 'tile';\n".repeat(200);
  writeFileSync(path.join(scripts, "index-1.js"), main);
  writeFileSync(path.join(scripts, "radio-2.js"), "var later = 1;");
  writeFileSync(
    path.join(dist, "index.html"),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>',
  );

  it("counts the scripts the page names as initial and every chunk in all", () => {
    const { initial, all } = scriptSizes(dist);
    expect(initial).toMatchObject({ files: 1, raw: main.length });
    expect(all).toMatchObject({ files: 2, raw: main.length + "var later = 1;".length });
  });

  it("compresses repetitive script well below its raw size, brotli at most gzip", () => {
    const { initial } = scriptSizes(dist);
    expect(initial.gzip).toBeLessThan(initial.raw / 10);
    expect(initial.brotli).toBeLessThanOrEqual(initial.gzip);
  });
});
