import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "../../..");
const generator = join(root, "tools/config-generator/generate.ts");

function runGenerator(...args: string[]) {
  const result = spawnSync(join(root, "node_modules/.bin/tsx"), [generator, ...args], { cwd: root, encoding: "utf8" });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

/** A scratch checkout holding what the generator reads and writes. */
function scratchCheckout(): string {
  const dir = mkdtempSync(join(tmpdir(), "brightwave-config-"));
  cpSync(join(root, "catalogue"), join(dir, "catalogue"), { recursive: true });
  cpSync(join(root, "src/config/generated"), join(dir, "src/config/generated"), { recursive: true });
  cpSync(join(root, ".prettierrc.json"), join(dir, ".prettierrc.json"));
  symlinkSync(join(root, "assets"), join(dir, "assets"));
  return dir;
}

describe("generated configuration freshness", () => {
  it("finds the committed configuration up to date with the catalogue", () => {
    const { status, output } = runGenerator("--check");
    expect(output).toContain("src/config/generated is up to date");
    expect(status).toBe(0);
  }, 60000);

  describe("in a checkout whose catalogue was edited", () => {
    let dir: string;
    beforeAll(() => {
      dir = scratchCheckout();
      const file = join(dir, "catalogue/brightwave.json");
      writeFileSync(
        file,
        readFileSync(file, "utf8").replace('"title": "COUNTRY ROADS FM"', '"title": "COUNTRY ROADS RADIO"'),
      );
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it("reports the configuration stale until it is generated again", () => {
      const stale = runGenerator("--check", "--root", dir);
      expect(stale.status).toBe(1);
      expect(stale.output).toContain("src/config/generated is stale: run npm run generate");

      expect(runGenerator("--root", dir).status).toBe(0);
      expect(readFileSync(join(dir, "src/config/generated/config.ts"), "utf8")).toContain("COUNTRY ROADS RADIO");
      expect(runGenerator("--check", "--root", dir).status).toBe(0);
    }, 60000);
  });

  it("names the bad entry of a catalogue that does not validate, and writes nothing", () => {
    const dir = scratchCheckout();
    try {
      const file = join(dir, "catalogue/brightwave.json");
      writeFileSync(file, readFileSync(file, "utf8").replace('"route": "/radioplayer_', '"route": "/radio_'));
      const before = readFileSync(join(dir, "src/config/generated/config.ts"), "utf8");
      const result = runGenerator("--root", dir);
      expect(result.status).toBe(1);
      expect(result.output).toMatch(
        /catalogue\/brightwave\.json: catalogue\.activities\[1\] \(radio "COUNTRY ROADS FM"\)\.route/,
      );
      expect(readFileSync(join(dir, "src/config/generated/config.ts"), "utf8")).toBe(before);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});
