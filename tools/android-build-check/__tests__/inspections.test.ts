import { XML } from "expo/config-plugins";

import {
  type AutolinkedModule,
  type XmlElement,
  inspectAdMobAppId,
  inspectAndroidAuto,
  inspectAppGradle,
  inspectAutolinking,
  inspectCleartext,
  inspectLauncherIcon,
  inspectMediaButtonReceiver,
  inspectNativeModuleName,
  inspectNotificationIcon,
  inspectOrientation,
  inspectPermissions,
  inspectPlaybackService,
} from "../inspections";

const app = { packageName: "com.quillet.dev480211.app719305", versionName: "2.0.8", versionCode: 1005 };

const permissions = [
  "INTERNET",
  "FOREGROUND_SERVICE",
  "FOREGROUND_SERVICE_MEDIA_PLAYBACK",
  "POST_NOTIFICATIONS",
  "WAKE_LOCK",
];

interface ManifestParts {
  permissions?: string[];
  blocked?: string[];
  service?: string;
  receiver?: string;
  metaData?: string;
  carMetaData?: string;
  icon?: string;
}

const playbackService =
  '<service android:name="com.brightwave.audio.PlaybackService" android:exported="true" ' +
  'android:foregroundServiceType="mediaPlayback"><intent-filter>' +
  '<action android:name="androidx.media3.session.MediaLibraryService"/>' +
  '<action android:name="android.media.browse.MediaBrowserService"/></intent-filter></service>';
const mediaButtonReceiver =
  '<receiver android:name="com.brightwave.audio.RadioMediaButtonReceiver" android:exported="true"><intent-filter>' +
  '<action android:name="android.intent.action.MEDIA_BUTTON"/></intent-filter></receiver>';
const carMetaData =
  '<meta-data android:name="com.google.android.gms.car.application" android:resource="@xml/automotive_app_desc"/>';
const admobMetaData =
  '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"/>';

async function manifest(parts: ManifestParts = {}): Promise<XmlElement> {
  const granted = (parts.permissions ?? permissions).map(
    (name) => `<uses-permission android:name="android.permission.${name}"/>`,
  );
  const blocked = (parts.blocked ?? []).map(
    (name) => `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
  );
  const xml =
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">' +
    [...granted, ...blocked].join("") +
    `<application android:icon="${parts.icon ?? "@mipmap/ic_launcher"}">` +
    (parts.metaData ?? admobMetaData) +
    (parts.carMetaData ?? carMetaData) +
    (parts.service ?? playbackService) +
    (parts.receiver ?? mediaButtonReceiver) +
    "</application></manifest>";
  return (await XML.parseXMLAsync(xml)) as unknown as XmlElement;
}

const carDescriptor = (body: string) => XML.parseXMLAsync(body) as Promise<XmlElement>;
const mediaDescriptor = '<automotiveApp><uses name="media"/></automotiveApp>';

async function manifestProblems(checked: XmlElement, icons: string[]): Promise<string[]> {
  return [
    ...inspectPermissions(checked),
    ...inspectPlaybackService(checked),
    ...inspectMediaButtonReceiver(checked),
    ...inspectAndroidAuto(checked, await carDescriptor(mediaDescriptor)),
    ...inspectAdMobAppId(checked),
    ...inspectLauncherIcon(checked, icons),
  ];
}

describe("manifest inspections", () => {
  it("finds nothing missing in a complete manifest", async () => {
    const complete = await manifest({ blocked: ["VIBRATE", "SYSTEM_ALERT_WINDOW"] });
    expect(await manifestProblems(complete, ["mipmap-mdpi/ic_launcher.webp"])).toEqual([]);
  });

  it.each<[string, ManifestParts, string]>([
    [
      "a missing permission",
      { permissions: permissions.filter((name) => name !== "POST_NOTIFICATIONS") },
      "permission android.permission.POST_NOTIFICATIONS is missing",
    ],
    [
      "a permission the app does not need",
      { permissions: [...permissions, "VIBRATE"] },
      "permission android.permission.VIBRATE is not needed",
    ],
    [
      "a service without the media playback type",
      { service: playbackService.replace(' android:foregroundServiceType="mediaPlayback"', "") },
      'lacks android:foregroundServiceType="mediaPlayback"',
    ],
    [
      "a service that Media3 browsers cannot find",
      { service: playbackService.replace('<action android:name="androidx.media3.session.MediaLibraryService"/>', "") },
      "lacks the androidx.media3.session.MediaLibraryService intent filter",
    ],
    [
      "a service that older media browsers cannot find",
      { service: playbackService.replace('<action android:name="android.media.browse.MediaBrowserService"/>', "") },
      "lacks the android.media.browse.MediaBrowserService intent filter",
    ],
    [
      "a service declaring an activity's search action",
      {
        service: playbackService.replace(
          "</intent-filter>",
          '<action android:name="android.media.action.MEDIA_PLAY_FROM_SEARCH"/></intent-filter>',
        ),
      },
      "declares android.media.action.MEDIA_PLAY_FROM_SEARCH, which only activities receive",
    ],
    [
      "no media button receiver",
      { receiver: "" },
      "receiver com.brightwave.audio.RadioMediaButtonReceiver is not declared",
    ],
    [
      "a media button receiver without its action",
      { receiver: mediaButtonReceiver.replace(/<intent-filter>.*<\/intent-filter>/, "") },
      "lacks the MEDIA_BUTTON intent filter",
    ],
    [
      "a media button receiver the system cannot reach",
      { receiver: mediaButtonReceiver.replace('android:exported="true"', 'android:exported="false"') },
      "RadioMediaButtonReceiver is not exported",
    ],
    ["no Android Auto descriptor", { carMetaData: "" }, "(the Android Auto descriptor) is missing"],
    ["no playback service", { service: "" }, "service com.brightwave.audio.PlaybackService is not declared"],
    ["no AdMob app id", { metaData: "" }, "(the AdMob app id) is missing"],
    [
      "an AdMob ad unit id in place of the app id",
      { metaData: admobMetaData.replace("~", "/") },
      "not an AdMob app id",
    ],
    ["another launcher icon", { icon: "@drawable/icon" }, "application icon is @drawable/icon"],
  ])("reports %s", async (_case, parts, message) => {
    const broken = await manifest(parts);
    expect(await manifestProblems(broken, ["mipmap-hdpi/ic_launcher.png"])).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ["no descriptor file", undefined],
    ["a descriptor for another kind of car app", '<automotiveApp><uses name="template"/></automotiveApp>'],
  ])("reports an Android Auto entry with %s", async (_case, body) => {
    const descriptor = body === undefined ? undefined : await carDescriptor(body);
    expect(inspectAndroidAuto(await manifest(), descriptor)).toEqual([
      expect.stringContaining('res/xml/automotive_app_desc.xml: no automotiveApp descriptor with <uses name="media"/>'),
    ]);
  });

  it("reports a launcher icon that was not generated", async () => {
    expect(inspectLauncherIcon(await manifest(), ["mipmap-hdpi/ic_launcher_foreground.webp"])).toEqual([
      expect.stringContaining("no mipmap-*/ic_launcher image"),
    ]);
  });
});

describe("cleartext for streams, HTTPS for the app's own services", () => {
  async function securityConfig(body: string): Promise<XmlElement> {
    return (await XML.parseXMLAsync(`<network-security-config>${body}</network-security-config>`)) as XmlElement;
  }
  const ownHosts = ["errors.example.com", "adreporter.example.com", "errors.example.com"];
  const servicesHttpsOnly =
    '<domain-config cleartextTrafficPermitted="false"><domain includeSubdomains="true">errors.example.com</domain>' +
    '<domain includeSubdomains="true">adreporter.example.com</domain></domain-config>';

  it("accepts cleartext in general with every own service kept on HTTPS", async () => {
    const body = `<base-config cleartextTrafficPermitted="true"/>${servicesHttpsOnly}`;
    expect(inspectCleartext(await securityConfig(body), ownHosts)).toEqual([]);
  });

  it.each([
    [
      "cleartext only for listed hosts",
      `<base-config cleartextTrafficPermitted="false"/><domain-config cleartextTrafficPermitted="true">` +
        `<domain>radio.example.net</domain></domain-config>${servicesHttpsOnly}`,
      "cleartext is not allowed in general",
    ],
    [
      "an own service left open to plain HTTP",
      '<base-config cleartextTrafficPermitted="true"/><domain-config cleartextTrafficPermitted="false">' +
        "<domain>errors.example.com</domain></domain-config>",
      "the app's own services adreporter.example.com are not kept HTTPS-only",
    ],
  ])("reports %s", async (_case, body, message) => {
    expect(inspectCleartext(await securityConfig(body), ownHosts)).toEqual([expect.stringContaining(message)]);
  });

  it("reports a manifest without a network security config", () => {
    expect(inspectCleartext(undefined, ownHosts)).toEqual([
      expect.stringContaining("no android:networkSecurityConfig"),
    ]);
  });
});

describe("app/build.gradle", () => {
  const gradle = `apply from: new File(sentryDir, "sentry.gradle")
android {
    defaultConfig {
        applicationId 'com.quillet.dev480211.app719305'
        versionCode 1005
        versionName "2.0.8"
    }
}`;

  it("accepts the app's identity and the Sentry build script", () => {
    expect(inspectAppGradle(gradle, app)).toEqual([]);
  });

  it("names each value that differs", () => {
    const stale = gradle.replace("versionCode 1005", "versionCode 10050").replace('"2.0.8"', '"2.0.7"');
    expect(inspectAppGradle(stale, app)).toEqual([
      "app/build.gradle: versionCode 1005 is missing",
      "app/build.gradle: versionName 2.0.8 is missing",
    ]);
  });
});

describe("local modules", () => {
  const root = "/tmp/project";
  const linked = (name: string, sourceDir: string, classifier: string): AutolinkedModule => ({
    packageName: name,
    projects: [{ name, sourceDir, modules: [{ classifier }] }],
  });
  const audio = linked(
    "brightwave-audio",
    `${root}/modules/brightwave-audio/android`,
    "com.brightwave.audio.BrightwaveAudioModule",
  );
  const consent = linked(
    "ump-outdate",
    `${root}/modules/ump-outdate/android`,
    "com.brightwave.umpoutdate.UmpOutdateModule",
  );

  it("accepts both modules linked from modules/", () => {
    expect(inspectAutolinking([audio, consent], root)).toEqual([]);
  });

  it.each([
    ["a module that is not linked", [audio], "local module ump-outdate is not linked"],
    [
      "a module of that name linked from elsewhere",
      [audio, linked("ump-outdate", "/elsewhere/node_modules/ump-outdate/android", "x.UmpOutdateModule")],
      "local module ump-outdate is not linked from modules/ump-outdate",
    ],
    [
      "a module that registers another class",
      [audio, linked("ump-outdate", `${root}/modules/ump-outdate/android`, "com.brightwave.Other")],
      "does not register com.brightwave.umpoutdate.UmpOutdateModule",
    ],
  ])("reports %s", (_case, modules, message) => {
    expect(inspectAutolinking(modules, root)).toEqual([expect.stringContaining(message)]);
  });

  it("reports a JavaScript name that the Kotlin module does not register", () => {
    const index = 'export const UmpOutdate = requireOptionalNativeModule<UmpOutdateNativeModule>("UmpOutdate");';
    expect(inspectNativeModuleName("modules/ump-outdate", index, 'Name("UmpOutdate")')).toEqual([]);
    expect(inspectNativeModuleName("modules/ump-outdate", index, 'Name("UMPOutdate")')).toEqual([
      'modules/ump-outdate: index.ts loads "UmpOutdate" but the Kotlin module registers "UMPOutdate"',
    ]);
  });
});

describe("orientation and notification icon", () => {
  const activity = (orientation?: string) =>
    ({
      manifest: {
        application: [
          {
            $: {},
            activity: [
              {
                $: {
                  "android:name": ".MainActivity",
                  ...(orientation ? { "android:screenOrientation": orientation } : {}),
                },
              },
            ],
          },
        ],
      },
    }) as never;
  const allDensities = ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"].map((d) => `drawable-${d}/icon_x.png`);

  it.each<[string, string | undefined, string[]]>([
    ["free to rotate", undefined, []],
    ["following the sensor", "fullSensor", []],
    ["locked to portrait", "portrait", ["AndroidManifest.xml: .MainActivity is locked to portrait"]],
    ["locked to sensor portrait", "sensorPortrait", ["AndroidManifest.xml: .MainActivity is locked to portrait"]],
  ])("an activity %s", (_case, orientation, expected) => {
    expect(inspectOrientation(activity(orientation))).toEqual(expected);
  });

  it.each<[string, string[], string, string[]]>([
    ["generated and used", allDensities, 'getIdentifier("icon_x", "drawable")', []],
    [
      "missing at two densities",
      allDensities.slice(0, 3),
      '"icon_x"',
      ["res: no icon_x.png in drawable-xxhdpi, drawable-xxxhdpi (the notification icon)"],
    ],
    [
      "not used by the Kotlin",
      allDensities,
      "R.mipmap.ic_launcher",
      [expect.stringContaining('does not use the drawable "icon_x"')],
    ],
  ])("a notification icon %s", (_case, files, kotlin, expected) => {
    expect(inspectNotificationIcon(files, "icon_x", kotlin)).toEqual(expected);
  });
});
