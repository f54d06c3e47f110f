import { Cubit } from "../../core/state/cubit";

export interface PullToRefreshState {
  readonly enabled: boolean;
  readonly refreshing: boolean;
}

/** The pull-to-refresh indicator of a page: a pull starts a refresh, the page's load ends it. */
export class PullToRefreshCubit extends Cubit<PullToRefreshState> {
  constructor(private readonly _onRefresh: () => void) {
    super({ enabled: true, refreshing: false });
  }

  /** The user pulled the page down. */
  readonly beginRefreshing = (): void => {
    if (!this.state.enabled) return;
    this.emit({ ...this.state, refreshing: true });
    this._onRefresh();
  };

  endRefreshing(): void {
    this.emit({ ...this.state, refreshing: false });
  }
}
