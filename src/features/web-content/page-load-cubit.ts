import type { WebViewController } from "../../ports/web-view";
import { Cubit } from "../../core/state/cubit";
import { PullToRefreshCubit } from "./pull-to-refresh-cubit";

/**
 * Follows the loads of one embedded page: a report below 100 percent means a load is running; 100
 * percent, the end of a load or a failure ends it (whichever comes, the last report wins).
 */
export abstract class PageLoadCubit<S> extends Cubit<S> {
  private _webViewController: WebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshCubit(() => this.refresh());

  protected constructor(
    initial: S,
    private readonly _refreshing: S,
    private readonly _refreshed: S,
  ) {
    super(initial);
  }

  get webViewController(): WebViewController | null {
    return this._webViewController;
  }

  setController(controller: WebViewController): void {
    this._webViewController = controller;
  }

  /** Reloads the page once the web view exists. */
  readonly refresh = (): void => {
    this._webViewController?.reload();
  };

  refreshCompleted(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(this._refreshed);
  }

  loadProgress(percent: number): void {
    if (percent === 100) this.refreshCompleted();
    else this.emit(this._refreshing);
  }

  protected override onClose(): void {
    this.pullToRefreshController.close();
  }
}
