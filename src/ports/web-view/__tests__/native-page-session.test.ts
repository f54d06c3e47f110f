import type { WebView as NativeWebView } from "react-native-webview";

import { FakeClock } from "../../clock/fake";
import { NativePageSession, stepGraceMs } from "../native-page-session";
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

function session(initialUrl: string, clock = new FakeClock()) {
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
  const page = new NativePageSession(props, (uri) => sources.push(uri), clock);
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
    const moved = controller().goBackOrForward(-2);
    expect(scripts).toEqual(["history.go(-2); true;"]);
    page.loadStarted("https://first.example/");
    expect(await moved).toBe(true);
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

  describe("stepping back", () => {
    /** A load as Android reports it: the load start, then the web view's own navigation state. */
    function load(page: NativePageSession, url: string, canGoBack: boolean) {
      page.loadStarted(url);
      page.navigationChanged(canGoBack);
    }

    it.each<[string, (page: NativePageSession) => void]>([
      [
        "replaceState on the first page",
        (page) => {
          load(page, "https://first.example/", false);
          load(page, "https://first.example/?tab=2", false);
        },
      ],
      [
        "location.replace after one step",
        (page) => {
          load(page, "https://first.example/", false);
          load(page, "https://second.example/", true);
          page.goBackOrForward(-1).catch(() => undefined);
          load(page, "https://first.example/", false);
          load(page, "https://first.example/replaced", false);
        },
      ],
    ])("has no step back after %s, whatever the copied history holds", async (_case, visit) => {
      const { page, controller } = session("https://first.example/");
      await settle();
      visit(page);
      expect(await controller().canGoBackOrForward(-1)).toBe(false);
    });

    it("answers true once the step starts a load within the grace", async () => {
      const clock = new FakeClock();
      const { page, controller } = session("https://first.example/", clock);
      await settle();
      load(page, "https://first.example/", false);
      load(page, "https://second.example/", true);
      const moved = controller().goBackOrForward(-1);
      clock.advance(stepGraceMs - 1);
      load(page, "https://first.example/", false);
      expect(await moved).toBe(true);
      expect(clock.pendingTimers).toBe(0);
    });

    it("answers false when no load follows, and takes the next load for a new page", async () => {
      const clock = new FakeClock();
      const { page, controller } = session("https://first.example/", clock);
      await settle();
      load(page, "https://first.example/", false);
      load(page, "https://second.example/", true);
      const moved = controller().goBackOrForward(-1);
      clock.advance(stepGraceMs);
      expect(await moved).toBe(false);
      load(page, "https://third.example/", true);
      expect(await controller().getUrl()).toBe("https://third.example/");
      expect(await controller().canGoBackOrForward(-1)).toBe(true);
    });
  });
});
