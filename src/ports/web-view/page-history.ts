/**
 * The back/forward list of one embedded page as the app sees it. Native web views do not expose
 * their list, so it is followed from the loads they report: a load of a new address pushes an
 * entry (dropping the forward ones), a load of the current address is a reload, and a load that
 * follows a move the app asked for lands on the entry it moved to.
 */
export class PageHistory {
  private readonly _entries: string[] = [];
  private _index = -1;
  private _pendingMove: number | null = null;

  get current(): string | null {
    return this._entries[this._index] ?? null;
  }

  canMove(steps: number): boolean {
    const target = this._index + steps;
    return this._index >= 0 && target >= 0 && target < this._entries.length;
  }

  /** Moves by `steps` at once (the app loads the entry itself). */
  move(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this._index += steps;
    return this.current;
  }

  /** The web view is about to move by `steps`; its next reported load is that entry. */
  expectMove(steps: number): void {
    if (this.canMove(steps)) this._pendingMove = steps;
  }

  /** The move asked for came to nothing: the next load is a new page again. */
  cancelMove(): void {
    this._pendingMove = null;
  }

  /** The page started loading `address`. */
  loadStarted(address: string): void {
    if (this._pendingMove !== null) {
      this._index += this._pendingMove;
      this._pendingMove = null;
      this._entries[this._index] = address;
      return;
    }
    if (this.current === address) return;
    this.push(address);
  }

  push(address: string): void {
    this._entries.splice(this._index + 1, this._entries.length, address);
    this._index = this._entries.length - 1;
  }
}
