import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { runGenerator } from "../run-generator";

// Whether the committed configuration matches the catalogue is checked by `npm run check:config`;
// these cases check that the generator notices a stale or broken catalogue in the first place.

const root = join(__dirname, "../../..");
const configFile = "src/config/generated/config.ts";

async function generate(...args: string[]) {
  const lines: string[] = [];
  const out = { log: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
  const status = await runGenerator(args, out);
  return { status, output: lines.join("\n") };
}

/** A scratch checkout holding what the generator reads and writes, with its catalogue edited. */
function scratchCheckout(edit: (catalogue: string) => string): string {
  const dir = mkdtempSync(join(tmpdir(), "brightwave-config-"));
  cpSync(join(root, "catalogue"), join(dir, "catalogue"), { recursive: true });
  cpSync(join(root, "src/config/generated"), join(dir, "src/config/generated"), { recursive: true });
  cpSync(join(root, ".prettierrc.json"), join(dir, ".prettierrc.json"));
  symlinkSync(join(root, "assets"), join(dir, "assets"));
  const file = join(dir, "catalogue/brightwave.json");
  writeFileSync(file, edit(readFileSync(file, "utf8")));
  return dir;
}

describe("config generator on an edited catalogue", () => {
  let dir = "";
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it("reports the configuration stale until it is generated again", async () => {
    dir = scratchCheckout((json) => json.replace('"title": "COUNTRY ROADS FM"', '"title": "COUNTRY ROADS RADIO"'));

    const stale = await generate("--check", "--root", dir);
    expect(stale.status).toBe(1);
    expect(stale.output).toContain("src/config/generated is stale: run npm run generate");

    expect((await generate("--root", dir)).status).toBe(0);
    expect(readFileSync(join(dir, configFile), "utf8")).toContain("COUNTRY ROADS RADIO");
    expect(await generate("--check", "--root", dir)).toEqual({
      status: 0,
      output: "src/config/generated is up to date with catalogue/brightwave.json.",
    });
  });

  it("names the bad entry of a catalogue that does not validate, and writes nothing", async () => {
    dir = scratchCheckout((json) => json.replace('"route": "/radioplayer_', '"route": "/radio_'));
    const before = readFileSync(join(dir, configFile), "utf8");

    const result = await generate("--root", dir);
    expect(result.status).toBe(1);
    expect(result.output).toMatch(
      /catalogue\/brightwave\.json: catalogue\.activities\[1\] \(radio "COUNTRY ROADS FM"\)\.route/,
    );
    expect(readFileSync(join(dir, configFile), "utf8")).toBe(before);
  });
});
