/**
 * Where a back request goes on one level of a screen: to the level's handler when it has one (a
 * page walking its history, a host passing it to its top page), else straight to `close`.
 */
export class BackChain {
  private _handler: (() => void) | null = null;

  constructor(private readonly _close: () => void) {}

  get hasHandler(): boolean {
    return this._handler !== null;
  }

  /** Installs the level's handler; answers the function that removes it again. */
  setHandler(handler: () => void): () => void {
    this._handler = handler;
    return () => {
      if (this._handler === handler) this._handler = null;
    };
  }

  back(): void {
    if (this._handler) this._handler();
    else this._close();
  }

  /** Leaves this level without asking its handler. */
  close(): void {
    this._close();
  }
}
