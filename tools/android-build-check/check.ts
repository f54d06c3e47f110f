import { existsSync, readFileSync, readdirSync } from "node:fs";
import { join, resolve } from "node:path";

import { AndroidConfig, XML } from "expo/config-plugins";

import { generateAndroidProject, type GeneratedProject } from "./generated-project";
import {
  type AppIdentity,
  type XmlElement,
  carDescriptorName,
  inspectAdMobAppId,
  inspectAndroidAuto,
  inspectAppGradle,
  inspectAutolinking,
  inspectCleartext,
  inspectLauncherIcon,
  inspectManifestPackage,
  inspectMediaButtonReceiver,
  inspectNativeModuleName,
  inspectNotificationIcon,
  inspectOrientation,
  inspectPermissions,
  inspectPlaybackService,
  networkSecurityConfigName,
} from "./inspections";

/**
 * Generates the Android project offline in a temporary copy and checks that it carries what the app
 * needs: identity, permissions, the playback service with its browse actions, the media button receiver,
 * the Android Auto descriptor, the AdMob app id, cleartext for streams with the app's own services kept
 * on HTTPS, the launcher icon, the monochrome notification icon, an activity free to rotate, and both
 * local modules. Exits 1 naming everything missing.
 */

interface Catalogue {
  app: AppIdentity;
  features?: { mediaBrowser?: boolean };
  sentry?: { dsn?: string };
  adReporter?: { baseUrl?: string };
}

const projectRoot = resolve(__dirname, "../..");
/** Written by plugins/with-notification-icon.js, looked up by the audio module's Kotlin. */
const NOTIFICATION_ICON = "brightwave_notification_icon";

/** The hosts of the configured error-report and ad-reporter services (no owner overrides set here). */
function ownServiceHosts(catalogue: Catalogue): string[] {
  return [catalogue.sentry?.dsn, catalogue.adReporter?.baseUrl]
    .filter((address): address is string => Boolean(address))
    .map((address) => new URL(address.trim()).hostname);
}

async function readXmlResource(main: string, name: string | undefined): Promise<XmlElement | undefined> {
  const file = name && join(main, "res", "xml", `${name}.xml`);
  return file && existsSync(file) ? ((await XML.readXMLAsync({ path: file })) as unknown as XmlElement) : undefined;
}

function resourceFiles(resDir: string, prefix: string): string[] {
  return readdirSync(resDir)
    .filter((dir) => dir.startsWith(prefix))
    .flatMap((dir) => readdirSync(join(resDir, dir)).map((file) => `${dir}/${file}`));
}

function kotlinSources(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".kt"))
    .map((file) => readFileSync(join(dir, file), "utf8"))
    .join("\n");
}

async function inspect(project: GeneratedProject, catalogue: Catalogue): Promise<string[]> {
  const main = join(project.androidDir, "app", "src", "main");
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(main, "AndroidManifest.xml"),
  )) as unknown as XmlElement;
  const buildGradle = readFileSync(join(project.androidDir, "app", "build.gradle"), "utf8");

  const securityConfig = await readXmlResource(main, networkSecurityConfigName(manifest));
  const carDescriptor = await readXmlResource(main, carDescriptorName(manifest));

  const moduleNames = ["brightwave-audio", "ump-outdate"].flatMap((name) => {
    const dir = join(project.root, "modules", name);
    return inspectNativeModuleName(
      `modules/${name}`,
      readFileSync(join(dir, "index.ts"), "utf8"),
      kotlinSources(join(dir, "android")),
    );
  });

  return [
    ...inspectManifestPackage(manifest, buildGradle, catalogue.app),
    ...inspectAppGradle(buildGradle, catalogue.app),
    ...inspectPermissions(manifest),
    ...inspectPlaybackService(manifest),
    ...inspectMediaButtonReceiver(manifest),
    ...(catalogue.features?.mediaBrowser !== false ? inspectAndroidAuto(manifest, carDescriptor) : []),
    ...inspectAdMobAppId(manifest),
    ...inspectCleartext(securityConfig, ownServiceHosts(catalogue)),
    ...inspectLauncherIcon(manifest, resourceFiles(join(main, "res"), "mipmap-")),
    ...inspectNotificationIcon(
      resourceFiles(join(main, "res"), "drawable-"),
      NOTIFICATION_ICON,
      kotlinSources(join(project.root, "modules", "brightwave-audio", "android")),
    ),
    ...inspectOrientation(manifest),
    ...inspectAutolinking(project.autolinked, project.root),
    ...moduleNames,
  ];
}

async function main(): Promise<number> {
  const catalogue: Catalogue = JSON.parse(readFileSync(join(projectRoot, "catalogue", "brightwave.json"), "utf8"));
  const started = Date.now();
  let project: GeneratedProject;
  try {
    project = generateAndroidProject(projectRoot);
  } catch (error) {
    const output = error as { stdout?: string; stderr?: string; message: string };
    console.error(`expo prebuild failed:\n${output.stderr || output.stdout || output.message}`);
    return 1;
  }
  try {
    const problems = await inspect(project, catalogue);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length > 0) {
      console.error(`Android build check failed (${seconds} s):\n${problems.map((p) => `  ✗ ${p}`).join("\n")}`);
      console.error("Reproduce: npm run test:android-build");
      return 1;
    }
    console.log(
      `Android build check passed (${seconds} s): package, version, permissions, playback service, ` +
        "media button receiver, Android Auto, AdMob app id, cleartext for streams with the app's services on " +
        "HTTPS, launcher and notification icons, orientation, local modules.",
    );
    return 0;
  } finally {
    project.remove();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
