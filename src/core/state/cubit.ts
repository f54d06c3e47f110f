import { deepEqual } from "../../config/deep-equal";
import type { Holder } from "./holder";

/** Compares two states by value; defaults to structural equality. */
export type StateEquality<S> = (a: S, b: S) => boolean;

type Listener = () => void;

/**
 * Holds one immutable state value and tells subscribers when it changes.
 * A new value equal to the current one (by `equals`) is dropped, and after
 * `close` nothing is emitted any more.
 */
export abstract class Cubit<S> implements Holder<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener>();
  private readonly _equals: StateEquality<S>;

  protected constructor(initialState: S, equals: StateEquality<S> = deepEqual) {
    this._state = initialState;
    this._equals = equals;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Current state; stable reference for `useSyncExternalStore`. */
  readonly getState = (): S => this._state;

  /** Registers a listener and answers the function that removes it. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected emit(next: S): void {
    if (this._closed || this._equals(this._state, next)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this.onClose();
  }

  /** Releases what the holder owns; called once by `close`. */
  protected onClose(): void {}
}
