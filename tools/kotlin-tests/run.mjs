#!/usr/bin/env node
// Compiles the audio module's plain Kotlin (the files that import nothing from Android, Media3 or Expo)
// with its JVM tests, using the Kotlin compiler and JUnit 4 from Debian (`npm test` installs them), and
// runs the tests. A machine with an Android SDK can run the same tests through Gradle:
// `./gradlew :brightwave-audio:testDebugUnitTest` from the generated android/ folder.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
const moduleSources = path.join(projectRoot, "modules", "brightwave-audio", "android", "src");
const javaLibraries = "/usr/share/java";
const classpathJars = ["junit4.jar", "hamcrest-core.jar", "kotlin-stdlib.jar"];

/** Imports that only an Android build can satisfy. */
const platformImport = /^import\s+(android|androidx|expo|com\.google|com\.facebook)\./m;

function kotlinFiles(directory) {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return kotlinFiles(full);
    return entry.name.endsWith(".kt") ? [full] : [];
  });
}

function fail(message) {
  console.error(`test:kotlin: ${message}`);
  process.exit(1);
}

const kotlinc = spawnSync("sh", ["-c", "command -v kotlinc"], { encoding: "utf8" }).stdout.trim();
const missingJars = classpathJars.filter((jar) => !existsSync(path.join(javaLibraries, jar)));
if (!kotlinc || missingJars.length > 0) {
  fail(
    `needs Debian's Kotlin compiler and JUnit 4 (missing: ${[kotlinc ? null : "kotlinc", ...missingJars].filter(Boolean).join(", ")}). ` +
      "Install them with `apt-get install -y kotlin junit4`, or run `node tools/setup/ensure.mjs test`.",
  );
}

const mainFiles = kotlinFiles(path.join(moduleSources, "main"));
const plainFiles = mainFiles.filter((file) => !platformImport.test(readFileSync(file, "utf8")));
const testFiles = kotlinFiles(path.join(moduleSources, "test"));
const testClasses = testFiles
  .filter((file) => file.endsWith("Test.kt"))
  .map((file) => {
    const packageName = /^package\s+([\w.]+)/m.exec(readFileSync(file, "utf8"))?.[1];
    return `${packageName ? `${packageName}.` : ""}${path.basename(file, ".kt")}`;
  });
const relative = (file) => path.relative(projectRoot, file);
console.log(
  `Plain Kotlin: ${plainFiles.map((file) => path.basename(file)).join(", ")} (${mainFiles.length - plainFiles.length} Android files left to Gradle)`,
);

const temporary = os.tmpdir();
mkdirSync(temporary, { recursive: true });
const outDir = mkdtempSync(path.join(temporary, "kotlin-tests-"));
try {
  const classpath = classpathJars.map((jar) => path.join(javaLibraries, jar));
  const compile = spawnSync(
    kotlinc,
    ["-nowarn", "-d", outDir, "-cp", classpath.join(":"), ...plainFiles.map(relative), ...testFiles.map(relative)],
    { cwd: projectRoot, stdio: "inherit" },
  );
  if (compile.status !== 0) fail(`kotlinc failed (${compile.error?.message ?? `exit ${compile.status}`})`);
  const run = spawnSync(
    "java",
    ["-cp", [outDir, ...classpath].join(":"), "org.junit.runner.JUnitCore", ...testClasses],
    {
      cwd: projectRoot,
      stdio: "inherit",
    },
  );
  if (run.status !== 0) fail(`JUnit reported failures (exit ${run.status})`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
