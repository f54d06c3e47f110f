/** Anything that holds a current value and says when it changes: what `useSelect` reads. */
export interface Holder<S> {
  /** The current value; the same reference until the value changes. */
  readonly getState: () => S;
  /** Registers a listener and answers the function that removes it. */
  readonly subscribe: (listener: () => void) => () => void;
}

const noChange = () => () => {};

/** A holder whose value never changes: the stand-in where a holder may be missing. */
export function fixedHolder<S>(value: S): Holder<S> {
  return { getState: () => value, subscribe: noChange };
}
