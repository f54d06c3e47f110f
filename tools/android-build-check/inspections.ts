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
/** How Media3 controllers and older media browsers (Android Auto, Wear) find the playback service. */
const BROWSE_SERVICE_ACTIONS = [
  "androidx.media3.session.MediaLibraryService",
  "android.media.browse.MediaBrowserService",
];
const MEDIA_BUTTON_RECEIVER = "com.brightwave.audio.RadioMediaButtonReceiver";
/** An activity's action: on a service it is never delivered. */
const ACTIVITY_ONLY_ACTIONS = ["android.media.action.MEDIA_PLAY_FROM_SEARCH"];
const CAR_APPLICATION_KEY = "com.google.android.gms.car.application";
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

/** The application's component of a kind ("service", "receiver") with the given class name. */
function component(manifest: XmlElement, kind: string, name: string): XmlElement | undefined {
  return children(application(manifest), kind).find((candidate) => attribute(candidate, "android:name") === name);
}

export function inspectPlaybackService(manifest: XmlElement): string[] {
  const service = component(manifest, "service", PLAYBACK_SERVICE);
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
  const actions = intentActions(service);
  for (const action of BROWSE_SERVICE_ACTIONS.filter((wanted) => !actions.includes(wanted))) {
    problems.push(`AndroidManifest.xml: service ${PLAYBACK_SERVICE} lacks the ${action} intent filter`);
  }
  for (const action of ACTIVITY_ONLY_ACTIONS.filter((activityAction) => actions.includes(activityAction))) {
    problems.push(`AndroidManifest.xml: service ${PLAYBACK_SERVICE} declares ${action}, which only activities receive`);
  }
  return problems;
}

function intentActions(component: XmlElement): (string | undefined)[] {
  return children(component, "intent-filter").flatMap((filter) =>
    children(filter, "action").map((action) => attribute(action, "android:name")),
  );
}

/**
 * The module's receiver (Media3's, declining when there is nothing to resume) takes a Play from a headset
 * or the system after the process ended and starts the service.
 */
export function inspectMediaButtonReceiver(manifest: XmlElement): string[] {
  const receiver = component(manifest, "receiver", MEDIA_BUTTON_RECEIVER);
  if (!receiver) {
    return [`AndroidManifest.xml: receiver ${MEDIA_BUTTON_RECEIVER} is not declared`];
  }
  const problems: string[] = [];
  if (attribute(receiver, "android:exported") !== "true") {
    problems.push(`AndroidManifest.xml: receiver ${MEDIA_BUTTON_RECEIVER} is not exported`);
  }
  if (!intentActions(receiver).includes("android.intent.action.MEDIA_BUTTON")) {
    problems.push(`AndroidManifest.xml: receiver ${MEDIA_BUTTON_RECEIVER} lacks the MEDIA_BUTTON intent filter`);
  }
  return problems;
}

/** The name of the XML resource the car-application meta-data points at, if any. */
export function carDescriptorName(manifest: XmlElement): string | undefined {
  const entry = children(application(manifest), "meta-data").find(
    (candidate) => attribute(candidate, "android:name") === CAR_APPLICATION_KEY,
  );
  const reference = attribute(entry, "android:resource");
  return reference?.startsWith("@xml/") ? reference.slice("@xml/".length) : undefined;
}

/** Android Auto lists the app only with the car-application meta-data and a descriptor that uses "media". */
export function inspectAndroidAuto(manifest: XmlElement, descriptor: XmlElement | undefined): string[] {
  if (carDescriptorName(manifest) === undefined) {
    return [`AndroidManifest.xml: meta-data ${CAR_APPLICATION_KEY} (the Android Auto descriptor) is missing`];
  }
  const uses = children(rootElement(descriptor, "automotiveApp"), "uses").map((use) => attribute(use, "name"));
  return uses.includes("media")
    ? []
    : [`res/xml/${carDescriptorName(manifest)}.xml: no automotiveApp descriptor with <uses name="media"/>`];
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

/**
 * Radio streams may be plain HTTP from any host (catalogue, directory and own stations, and their
 * redirects), so cleartext is allowed in general; the app's own service hosts must stay HTTPS-only.
 */
export function inspectCleartext(securityConfig: XmlElement | undefined, httpsOnlyHosts: readonly string[]): string[] {
  if (!securityConfig) {
    return ["AndroidManifest.xml: no android:networkSecurityConfig, so Android 9+ blocks the HTTP stations"];
  }
  const root = rootElement(securityConfig, "network-security-config");
  const problems: string[] = [];
  const baseAllows = children(root, "base-config").some(
    (base) => attribute(base, "cleartextTrafficPermitted") === "true",
  );
  if (!baseAllows) {
    problems.push(
      "network security config: cleartext is not allowed in general, so plain-HTTP streams of other hosts fail",
    );
  }
  const refusedHosts = new Set(
    children(root, "domain-config")
      .filter((domainConfig) => attribute(domainConfig, "cleartextTrafficPermitted") === "false")
      .flatMap((domainConfig) => (domainConfig.domain ?? []) as (XmlElement | string)[])
      // xml2js gives an element's text as a string, or under "_" when it has attributes too.
      .map((domain) => (typeof domain === "string" ? domain : String(domain._ ?? "")).trim()),
  );
  const open = [...new Set(httpsOnlyHosts)].filter((host) => !refusedHosts.has(host));
  if (open.length > 0) {
    problems.push(`network security config: the app's own services ${open.join(", ")} are not kept HTTPS-only`);
  }
  return problems;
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
