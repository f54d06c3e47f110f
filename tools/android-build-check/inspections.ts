// Checks of a generated Android project against what the app needs. Each returns the problems it found,
// worded so that the message alone says what is missing.

/** A parsed XML element as xml2js (used by Expo's config plugins) gives it. */
export interface XmlElement {
  $?: Record<string, string>;
  _?: string;
  [child: string]: (XmlElement | string)[] | XmlElement | Record<string, string> | string | undefined;
}

export interface AppIdentity {
  packageName: string;
  versionName: string;
  versionCode: number;
}

export interface AutolinkedModule {
  packageName: string;
  projects: { name: string; sourceDir: string; modules: { classifier: string }[] }[];
}

const REQUIRED_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.WAKE_LOCK",
] as const;

const PLAYBACK_SERVICE = "com.brightwave.audio.PlaybackService";
const ADMOB_APP_ID_KEY = "com.google.android.gms.ads.APPLICATION_ID";
const LAUNCHER_ICON = "@mipmap/ic_launcher";

/** Local modules and the native module class each must register. */
const LOCAL_MODULES: Record<string, string> = {
  "brightwave-audio": "com.brightwave.audio.BrightwaveAudioModule",
  "ump-outdate": "com.brightwave.umpoutdate.UmpOutdateModule",
};

function children(element: XmlElement | undefined, name: string): XmlElement[] {
  const value = element?.[name];
  return Array.isArray(value) ? value.filter((child): child is XmlElement => typeof child !== "string") : [];
}

function attribute(element: XmlElement | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

/** A document's root element: xml2js gives it as an object, not in an array. */
function rootElement(document: XmlElement | undefined, name: string): XmlElement | undefined {
  const value = document?.[name];
  return (Array.isArray(value) ? value[0] : value) as XmlElement | undefined;
}

function application(manifest: XmlElement): XmlElement | undefined {
  return children(rootElement(manifest, "manifest"), "application")[0];
}

/** Permissions the manifest grants: listed and not marked for removal. */
function grantedPermissions(manifest: XmlElement): string[] {
  return children(rootElement(manifest, "manifest"), "uses-permission")
    .filter((permission) => attribute(permission, "tools:node") !== "remove")
    .map((permission) => attribute(permission, "android:name") ?? "");
}

export function inspectPermissions(manifest: XmlElement): string[] {
  const granted = new Set(grantedPermissions(manifest));
  const required = new Set<string>(REQUIRED_PERMISSIONS);
  const missing = [...required].filter((permission) => !granted.has(permission));
  const extra = [...granted].filter((permission) => !required.has(permission));
  return [
    ...missing.map((permission) => `AndroidManifest.xml: permission ${permission} is missing`),
    ...extra.map((permission) => `AndroidManifest.xml: permission ${permission} is not needed (block it)`),
  ];
}

export function inspectPlaybackService(manifest: XmlElement): string[] {
  const service = children(application(manifest), "service").find(
    (candidate) => attribute(candidate, "android:name") === PLAYBACK_SERVICE,
  );
  if (!service) {
    return [`AndroidManifest.xml: service ${PLAYBACK_SERVICE} is not declared`];
  }
  const problems: string[] = [];
  const types = (attribute(service, "android:foregroundServiceType") ?? "").split("|");
  if (!types.includes("mediaPlayback")) {
    problems.push(
      `AndroidManifest.xml: service ${PLAYBACK_SERVICE} lacks android:foregroundServiceType="mediaPlayback"`,
    );
  }
  const actions = children(service, "intent-filter").flatMap((filter) =>
    children(filter, "action").map((action) => attribute(action, "android:name")),
  );
  if (!actions.includes("androidx.media3.session.MediaSessionService")) {
    problems.push(`AndroidManifest.xml: service ${PLAYBACK_SERVICE} lacks the MediaSessionService intent filter`);
  }
  return problems;
}

export function inspectAdMobAppId(manifest: XmlElement): string[] {
  const entry = children(application(manifest), "meta-data").find(
    (candidate) => attribute(candidate, "android:name") === ADMOB_APP_ID_KEY,
  );
  const value = attribute(entry, "android:value");
  if (value === undefined) {
    return [`AndroidManifest.xml: meta-data ${ADMOB_APP_ID_KEY} (the AdMob app id) is missing`];
  }
  return /^ca-app-pub-\d{16}~\d{10}$/.test(value)
    ? []
    : [`AndroidManifest.xml: meta-data ${ADMOB_APP_ID_KEY} is "${value}", not an AdMob app id`];
}

export function inspectLauncherIcon(manifest: XmlElement, mipmapFiles: readonly string[]): string[] {
  const problems: string[] = [];
  const icon = attribute(application(manifest), "android:icon");
  if (icon !== LAUNCHER_ICON) {
    problems.push(`AndroidManifest.xml: application icon is ${icon ?? "not set"}, expected ${LAUNCHER_ICON}`);
  }
  if (!mipmapFiles.some((file) => /^mipmap-[a-z]+dpi\/ic_launcher\.(png|webp)$/.test(file))) {
    problems.push("res: no mipmap-*/ic_launcher image (the launcher icon)");
  }
  return problems;
}

/** Station screens lock themselves to portrait at run time; the activity itself turns with the phone. */
export function inspectOrientation(manifest: XmlElement): string[] {
  const locked = children(application(manifest), "activity").filter((activity) =>
    /portrait/i.test(attribute(activity, "android:screenOrientation") ?? ""),
  );
  return locked.map(
    (activity) => `AndroidManifest.xml: ${attribute(activity, "android:name") ?? "an activity"} is locked to portrait`,
  );
}

/**
 * The notification's small icon: a monochrome drawable at every density (a full-colour one is drawn as a
 * white square), used by the audio module's Kotlin.
 */
export function inspectNotificationIcon(resFiles: readonly string[], iconName: string, kotlin: string): string[] {
  const problems: string[] = [];
  const densities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"];
  const missing = densities.filter((density) => !resFiles.includes(`drawable-${density}/${iconName}.png`));
  if (missing.length > 0) {
    problems.push(`res: no ${iconName}.png in drawable-${missing.join(", drawable-")} (the notification icon)`);
  }
  if (!kotlin.includes(`"${iconName}"`)) {
    problems.push(`modules/brightwave-audio: the notification does not use the drawable "${iconName}"`);
  }
  return problems;
}

/** The name of the network security config resource the manifest points at, if any. */
export function networkSecurityConfigName(manifest: XmlElement): string | undefined {
  const reference = attribute(application(manifest), "android:networkSecurityConfig");
  return reference?.startsWith("@xml/") ? reference.slice("@xml/".length) : undefined;
}

/** Cleartext must reach every station host that streams over plain HTTP. */
export function inspectCleartext(securityConfig: XmlElement | undefined, httpHosts: readonly string[]): string[] {
  if (!securityConfig) {
    return ["AndroidManifest.xml: no android:networkSecurityConfig, so Android 9+ blocks the HTTP stations"];
  }
  const root = rootElement(securityConfig, "network-security-config");
  const baseAllows = children(root, "base-config").some(
    (base) => attribute(base, "cleartextTrafficPermitted") === "true",
  );
  if (baseAllows) {
    return [];
  }
  const allowedHosts = new Set(
    children(root, "domain-config")
      .filter((domainConfig) => attribute(domainConfig, "cleartextTrafficPermitted") === "true")
      .flatMap((domainConfig) => (domainConfig.domain ?? []) as (XmlElement | string)[])
      // xml2js gives an element's text as a string, or under "_" when it has attributes too.
      .map((domain) => (typeof domain === "string" ? domain : String(domain._ ?? "")).trim()),
  );
  const blocked = [...new Set(httpHosts)].filter((host) => !allowedHosts.has(host));
  return blocked.length === 0
    ? []
    : [`network security config: cleartext not allowed for HTTP station hosts ${blocked.join(", ")}`];
}

export function inspectAppGradle(buildGradle: string, app: AppIdentity): string[] {
  const expectations: [RegExp, string][] = [
    [new RegExp(`applicationId ['"]${app.packageName.replace(/\./g, "\\.")}['"]`), `applicationId ${app.packageName}`],
    [new RegExp(`versionCode ${app.versionCode}\\b`), `versionCode ${app.versionCode}`],
    [new RegExp(`versionName ['"]${app.versionName.replace(/\./g, "\\.")}['"]`), `versionName ${app.versionName}`],
    [/sentry\.gradle/, "the Sentry build script"],
  ];
  return expectations
    .filter(([pattern]) => !pattern.test(buildGradle))
    .map(([, what]) => `app/build.gradle: ${what} is missing`);
}

export function inspectManifestPackage(manifest: XmlElement, buildGradle: string, app: AppIdentity): string[] {
  const declared = attribute(rootElement(manifest, "manifest"), "package");
  if (declared !== undefined && declared !== app.packageName) {
    return [`AndroidManifest.xml: package is ${declared}, expected ${app.packageName}`];
  }
  const namespace = /namespace ['"]([^'"]+)['"]/.exec(buildGradle)?.[1];
  return namespace === app.packageName
    ? []
    : [`app/build.gradle: namespace is ${namespace ?? "not set"}, expected ${app.packageName}`];
}

/** Both local modules must be linked from this project's modules/ folder with their module class. */
export function inspectAutolinking(linked: readonly AutolinkedModule[], projectRoot: string): string[] {
  return Object.entries(LOCAL_MODULES).flatMap(([name, moduleClass]) => {
    const entry = linked.find((candidate) => candidate.packageName === name);
    const project = entry?.projects.find((candidate) => candidate.sourceDir.startsWith(`${projectRoot}/modules/`));
    if (!project) {
      return [`autolinking: local module ${name} is not linked from modules/${name}`];
    }
    return project.modules.some((module) => module.classifier === moduleClass)
      ? []
      : [`autolinking: module ${name} does not register ${moduleClass}`];
  });
}

/** The name JavaScript loads a native module by must be the name its Kotlin class registers. */
export function inspectNativeModuleName(moduleDir: string, typescriptIndex: string, kotlinSources: string): string[] {
  const loaded = /requireOptionalNativeModule(?:<[^>]*>)?\(\s*"([^"]+)"\s*\)/.exec(typescriptIndex)?.[1];
  const registered = /\bName\("([^"]+)"\)/.exec(kotlinSources)?.[1];
  if (loaded === undefined || registered === undefined) {
    return [
      `${moduleDir}: cannot find the module name in index.ts (${loaded ?? "none"}) or Kotlin (${registered ?? "none"})`,
    ];
  }
  return loaded === registered
    ? []
    : [`${moduleDir}: index.ts loads "${loaded}" but the Kotlin module registers "${registered}"`];
}
