import { FramePageSession, type ShownFrame } from "../frame-page-session";
import type { PlatformWebViewProps, WebViewController } from "../types";

jest.mock("expo-asset", () => ({
  Asset: {
    fromModule: (moduleId: number) => ({
      localUri: null,
      uri: `/assets/page-${moduleId}.html`,
      downloadAsync: async () => undefined,
    }),
  },
}));

const errorPage = "assets/viewkit_sys_quillet_error_page.html";
const unreachable = "https://unreachable.example/";

function session(shouldStartLoad?: (url: string) => boolean) {
  const events: string[] = [];
  const shown: ShownFrame[] = [];
  let controller: WebViewController | null = null;
  const props: PlatformWebViewProps = {
    initialUrl: "https://first.example/",
    settings: { zoom: false, wideViewPort: true, mediaPlaybackRequiresUserGesture: false },
    packagedPages: new Map([[errorPage, 3]]),
    onCreated: (created) => (controller = created),
    onProgress: (percent) => events.push(`progress ${percent}`),
    onLoadStop: () => events.push("stopped"),
    onLoadError: () => events.push("failed"),
    shouldStartLoad,
  };
  const frame = document.createElement("iframe");
  document.body.appendChild(frame);
  const page = new FramePageSession(props, (next) => shown.push(next));
  page.attach(frame);
  page.start();
  return { page, frame, events, shown, controller: () => controller! };
}

/** Lets the session's pending promise chains (probes, page lookups) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Puts a link into the (same-origin) frame and clicks it; answers whether the click was let through. */
function clickLink(frame: HTMLIFrameElement, href: string): boolean {
  const document = frame.contentDocument!;
  const link = document.createElement("a");
  link.href = href;
  link.textContent = href;
  document.body.appendChild(link);
  return link.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, button: 0 }));
}

beforeEach(() => {
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    if (String(input).startsWith(unreachable)) throw new TypeError("Failed to fetch");
    return { ok: true, status: 200 } as Response;
  }) as typeof fetch;
});

describe("FramePageSession", () => {
  it("loads the first page into a frame after probing it", async () => {
    const { shown, events } = session();
    await settle();
    expect(shown).toEqual([{ src: "https://first.example/", key: 1 }]);
    expect(events).toEqual(["progress 0"]);
  });

  it("offers same-origin links to the link policy and keeps cancelled ones out of the page", async () => {
    const offered: string[] = [];
    const { page, frame, shown } = session((url) => {
      offered.push(url);
      return !url.startsWith("tel:");
    });
    await settle();
    page.frameLoaded();

    expect(clickLink(frame, "tel:+4912345")).toBe(false);
    expect(clickLink(frame, "https://second.example/page")).toBe(false);
    await settle();

    expect(offered).toEqual(["tel:+4912345", "https://second.example/page"]);
    expect(shown.map((frameShown) => frameShown.src)).toEqual([
      "https://first.example/",
      "https://second.example/page",
    ]);
    expect(shown[1]!.key).not.toBe(shown[0]!.key);
  });

  it("reports an unreachable page, shows the error page and steps back over both", async () => {
    const { page, frame, events, shown, controller } = session(() => true);
    await settle();
    page.frameLoaded();
    clickLink(frame, unreachable);
    await settle();
    expect(events.at(-1)).toBe("failed");

    controller().loadFile(errorPage);
    await settle();
    expect(shown.at(-1)!.src).toBe("/assets/page-3.html");
    expect(await controller().getUrl()).toBe(errorPage);

    expect(await controller().canGoBackOrForward(-2)).toBe(true);
    await controller().goBackOrForward(-2);
    expect(shown.at(-1)!.src).toBe("https://first.example/");
    expect(await controller().canGoBackOrForward(-1)).toBe(false);
  });
});
