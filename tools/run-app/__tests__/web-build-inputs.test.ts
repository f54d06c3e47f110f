/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";

import { buildSettingsOf, fingerprintOf, hashBuildInputs } from "../build-inputs";
import { clearStamp, readStamp, stampsMatch, writeStamp } from "../build-stamp";
import { isPortFree, takenPortProblems } from "../free-ports";

describe("what decides whether a build is reused", () => {
  let root: string;
  const write = (file: string, text: string): void => {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

  beforeEach(() => {
    root = mkdtempSync(path.join(os.tmpdir(), "build-inputs-test-"));
    write("src/app.ts", "export const a = 1;");
    write("catalogue/brightwave.json", "{}");
    write("package-lock.json", "{}");
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ["a source file changes", "src/app.ts", "export const a = 2;", true],
    ["a source file is added", "src/new.ts", "", true],
    ["the catalogue changes", "catalogue/brightwave.json", '{ "app": {} }', true],
    ["the installed packages change", "node_modules/.package-lock.json", "{}", true],
    ["a unit test changes", "src/__tests__/app.test.ts", "it()", false],
    ["a file outside the inputs changes", "e2e/app.e2e.ts", "it()", false],
    ["the build output changes", "dist/index.html", "<html>", false],
  ])("changes the sources hash when %s: %s", async (_, file, text, changes) => {
    const before = await hashBuildInputs(root);
    write(file, text);
    expect((await hashBuildInputs(root)) !== before).toBe(changes);
  });

  it("fingerprints only the EXPO_PUBLIC_ settings, in any order", () => {
    const settings = buildSettingsOf({ EXPO_PUBLIC_B: "2", HOME: "/root", EXPO_PUBLIC_A: "1", PORT: "1" });
    expect(settings).toEqual({ EXPO_PUBLIC_A: "1", EXPO_PUBLIC_B: "2" });
    expect(fingerprintOf(settings)).toBe(fingerprintOf({ EXPO_PUBLIC_B: "2", EXPO_PUBLIC_A: "1" }));
    expect(fingerprintOf(settings)).not.toBe(fingerprintOf({ EXPO_PUBLIC_A: "1", EXPO_PUBLIC_B: "3" }));
  });

  it("reuses a build only while its stamp matches both hashes, and never after the stamp is cleared", async () => {
    const dist = path.join(root, "dist");
    mkdirSync(dist);
    const stamp = { sources: "s1", settings: "k1" };
    expect(stampsMatch(await readStamp(dist), stamp)).toBe(false);
    await writeStamp(dist, stamp);
    expect([
      stampsMatch(await readStamp(dist), stamp),
      stampsMatch(await readStamp(dist), { ...stamp, sources: "s2" }),
      stampsMatch(await readStamp(dist), { ...stamp, settings: "k2" }),
    ]).toEqual([true, false, false]);
    await clearStamp(dist);
    expect(await readStamp(dist)).toBeNull();
  });
});

describe("port check", () => {
  it("names the option that moves a port that is taken", async () => {
    const holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
    const taken = (holder.address() as net.AddressInfo).port;
    try {
      const free = await new Promise<number>((resolve) => {
        const probe = net.createServer().listen(0, "127.0.0.1", () => {
          const { port } = probe.address() as net.AddressInfo;
          probe.close(() => resolve(port));
        });
      });
      expect([await isPortFree(taken), await isPortFree(free)]).toEqual([false, true]);
      expect(
        await takenPortProblems([
          { port: free, role: "web server", option: "--port" },
          { port: taken, role: "demo radio", option: "--radio-port" },
        ]),
      ).toEqual([`Port ${taken} (demo radio) is already in use: choose another with --radio-port N.`]);
    } finally {
      holder.close();
    }
  });
});
