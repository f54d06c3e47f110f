import type { WebView as NativeWebView } from "react-native-webview";

import { NativePageSession } from "../native-page-session";
import type { PlatformWebViewProps, WebViewController } from "../types";

jest.mock("expo-asset", () => ({
  Asset: {
    fromModule: (moduleId: number) => ({
      localUri: `file:///cache/page-${moduleId}.html`,
      uri: `asset:///page-${moduleId}.html`,
      downloadAsync: async () => undefined,
    }),
  },
}));

const errorPage = "assets/viewkit_sys_quillet_error_page.html";

function session(initialUrl: string) {
  const events: string[] = [];
  const sources: string[] = [];
  const scripts: string[] = [];
  let controller: WebViewController | null = null;
  const props: PlatformWebViewProps = {
    initialUrl,
    settings: { zoom: false, wideViewPort: true, mediaPlaybackRequiresUserGesture: false },
    packagedPages: new Map([[errorPage, 7]]),
    onCreated: (created) => (controller = created),
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: () => events.push("stopped"),
    onLoadError: () => events.push("failed"),
  };
  const page = new NativePageSession(props, (uri) => sources.push(uri));
  page.attach({
    injectJavaScript: (script: string) => scripts.push(script),
    reload: () => undefined,
  } as unknown as NativeWebView);
  page.start();
  return { page, events, sources, scripts, controller: () => controller! };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("NativePageSession", () => {
  it("shows the error page over a failed page and steps back over both", async () => {
    const { page, sources, scripts, controller } = session("https://first.example/");
    await settle();
    expect(sources).toEqual(["https://first.example/"]);
    page.loadStarted("https://first.example/");
    page.loadStarted("https://second.example/");
    page.loadFailed();
    controller().loadFile(errorPage);
    await settle();
    expect(sources.at(-1)).toBe("file:///cache/page-7.html?load=1");
    page.loadStarted("file:///cache/page-7.html?load=1");

    expect(await controller().getUrl()).toBe(errorPage);
    expect(await controller().canGoBackOrForward(-2)).toBe(true);
    await controller().goBackOrForward(-2);
    expect(scripts).toEqual(["history.go(-2); true;"]);
    page.loadStarted("https://first.example/");
    expect(await controller().getUrl()).toBe("https://first.example/");
    expect(await controller().canGoBackOrForward(-1)).toBe(false);
  });

  it("reports a failed page, but not a failed error page", async () => {
    const { page, events, controller } = session("https://down.example/");
    await settle();
    page.loadFailed();
    controller().loadFile(errorPage);
    await settle();
    page.loadFailed();
    expect(events).toEqual(["failed", "stopped"]);
  });

  it("fails at once for an asset path that is not packaged", async () => {
    const { events, sources } = session("downloaded_assets/website_1/missing.html");
    await settle();
    expect(sources).toEqual([]);
    expect(events).toEqual(["failed"]);
  });
});
