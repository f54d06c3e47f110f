import { FakeWebViewController } from "../../../ports/web-view/fake";
import { WEB_VIEW_ERROR_PAGE } from "../packaged-pages";
import { webViewBack } from "../web-view-back";

function screen() {
  const log = { closed: 0, mounted: true };
  const back = (controller: FakeWebViewController | null) =>
    webViewBack(
      controller,
      () => (log.closed += 1),
      () => log.mounted,
    );
  return { log, back };
}

describe("webViewBack", () => {
  it("steps over the failed page from the error page, then closes on the first page", async () => {
    const controller = new FakeWebViewController("https://first.example/");
    controller.visit("https://second.example/unreachable");
    controller.loadFile(WEB_VIEW_ERROR_PAGE);
    const { log, back } = screen();

    await back(controller);
    expect(await controller.getUrl()).toBe("https://first.example/");
    expect(log.closed).toBe(0);

    await back(controller);
    expect(log.closed).toBe(1);
  });

  it("steps back one page from an ordinary page", async () => {
    const controller = new FakeWebViewController("https://first.example/");
    controller.visit("https://first.example/next");
    const { log, back } = screen();
    await back(controller);
    expect(await controller.getUrl()).toBe("https://first.example/");
    expect(log.closed).toBe(0);
  });

  it("closes when the first page itself failed (two steps are not there)", async () => {
    const controller = new FakeWebViewController("https://down.example/");
    controller.loadFile(WEB_VIEW_ERROR_PAGE);
    const { log, back } = screen();
    await back(controller);
    expect(log.closed).toBe(1);
    expect(await controller.getUrl()).toBe(WEB_VIEW_ERROR_PAGE);
  });

  it("closes when the step back comes to nothing", async () => {
    const controller = new FakeWebViewController("https://first.example/");
    controller.visit("https://first.example/replaced");
    controller.stuck = true;
    const { log, back } = screen();
    await back(controller);
    expect(log.closed).toBe(1);
  });

  it("closes before the web view exists, unless the screen is already gone", async () => {
    const { log, back } = screen();
    await back(null);
    expect(log.closed).toBe(1);
    log.mounted = false;
    await back(null);
    expect(log.closed).toBe(1);
  });
});
