import { FakeWebViewController } from "../../../ports/web-view/fake";
import { InternalWebViewCubit } from "../internal-web-view-cubit";
import type { PageLoadCubit } from "../page-load-cubit";
import { WebViewCubit } from "../web-view-cubit";

function record<S>(cubit: PageLoadCubit<S>): { states: S[]; indicator: boolean[] } {
  const log = { states: [cubit.state], indicator: [cubit.pullToRefreshController.state.refreshing] };
  cubit.subscribe(() => log.states.push(cubit.state));
  cubit.pullToRefreshController.subscribe(() => log.indicator.push(cubit.pullToRefreshController.state.refreshing));
  return log;
}

function describePageCubit<S extends { readonly kind: string }>(
  name: string,
  create: () => PageLoadCubit<S>,
  [initial, refreshing, refreshed]: readonly [S["kind"], S["kind"], S["kind"]],
): void {
  describe(name, () => {
    it("runs a load from progress 40 to 100 without a finish event", () => {
      const cubit = create();
      const log = record(cubit);
      cubit.loadProgress(40);
      cubit.loadProgress(70);
      cubit.loadProgress(100);
      expect(log.states.map((state) => state.kind)).toEqual([initial, refreshing, refreshed]);
    });

    it("lets the last report win when a finish arrives before late progress", () => {
      const cubit = create();
      cubit.refreshCompleted();
      cubit.loadProgress(80);
      expect(cubit.state.kind).toBe(refreshing);
    });

    it("reloads through the controller on a pull and ends the indicator at 100 percent", () => {
      const cubit = create();
      const log = record(cubit);
      cubit.pullToRefreshController.beginRefreshing();
      const controller = new FakeWebViewController("https://example.com/");
      cubit.setController(controller);
      cubit.pullToRefreshController.beginRefreshing();
      expect(controller.reloads).toBe(1);
      cubit.loadProgress(10);
      cubit.loadProgress(100);
      expect(log.indicator).toEqual([false, true, false]);
      expect(cubit.pullToRefreshController.state.refreshing).toBe(false);
    });

    it("does nothing on refresh before the web view exists", () => {
      const cubit = create();
      expect(() => cubit.refresh()).not.toThrow();
      expect(cubit.state.kind).toBe(initial);
    });

    it("emits nothing after close", () => {
      const cubit = create();
      cubit.close();
      cubit.loadProgress(20);
      expect(cubit.state.kind).toBe(initial);
      expect(cubit.pullToRefreshController.isClosed).toBe(true);
    });
  });
}

describePageCubit("WebViewCubit", () => new WebViewCubit(), [
  "WebViewInitial",
  "WebViewRefreshing",
  "WebViewRefreshed",
]);
describePageCubit("InternalWebViewCubit", () => new InternalWebViewCubit(), [
  "InternalWebViewInitial",
  "WebViewRefreshing",
  "InternalWebViewRefreshed",
]);
