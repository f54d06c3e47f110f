/** The state of an asynchronous value; loading and error keep the last value, if any. */
export type AsyncValue<T> =
  | { readonly status: "loading"; readonly previous?: { readonly value: T } }
  | { readonly status: "data"; readonly value: T }
  | { readonly status: "error"; readonly error: Error; readonly previous?: { readonly value: T } };

/** The value held now: the data, or the value kept through loading or an error. */
export function latestValue<T>(state: AsyncValue<T>): { readonly value: T } | undefined {
  return state.status === "data" ? { value: state.value } : state.previous;
}

export function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
