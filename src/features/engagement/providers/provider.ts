import { toError, type AsyncValue } from "./async-value";

/** What a provider's build can use: other providers, and clean-up. */
export interface ProviderRef {
  /** The provider's value; this one is rebuilt when it changes. */
  watch<T>(provider: Provider<T>): T;
  read<T>(provider: Provider<T>): T;
  /** Calls `listener` on every later change of the provider, until this one is rebuilt or dropped. */
  listen<T>(provider: Provider<T>, listener: (value: T) => void): void;
  onDispose(callback: () => void): void;
}

/** The live slot of one provider in a container. */
export interface ProviderElementHandle<T> {
  readonly value: T | undefined;
  set(value: T): void;
  /** Loading now (keeping the last value); data or error once `promise` settles, unless rebuilt meanwhile. */
  track<V>(this: ProviderElementHandle<AsyncValue<V>>, promise: Promise<V>): AsyncValue<V>;
  /** The object the provider keeps across rebuilds (a notifier). */
  keep<K>(create: () => K): K;
}

export interface ProviderOverride {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

/** A named, lazily built app-wide value. */
export abstract class Provider<T> {
  constructor(
    readonly name: string,
    readonly autoDispose: boolean = false,
  ) {}

  abstract build(ref: ProviderRef, element: ProviderElementHandle<T>): T;

  /** Replaces the provider's build by a fixed value in one container. */
  overrideWithValue(value: T): ProviderOverride {
    return { provider: this, value };
  }
}

/** A value computed from other providers. */
export class ValueProvider<T> extends Provider<T> {
  constructor(
    name: string,
    private readonly create: (ref: ProviderRef) => T,
  ) {
    super(name);
  }

  build(ref: ProviderRef): T {
    return this.create(ref);
  }
}

/** A value that the container can also set from outside. */
export class StateProvider<T> extends ValueProvider<T> {}

/** An asynchronous value: loading, then data or error; `refresh` runs it again. */
export class FutureProvider<T> extends Provider<AsyncValue<T>> {
  constructor(
    name: string,
    private readonly create: (ref: ProviderRef) => Promise<T>,
    options: { readonly autoDispose?: boolean } = {},
  ) {
    super(name, options.autoDispose);
  }

  build(ref: ProviderRef, element: ProviderElementHandle<AsyncValue<T>>): AsyncValue<T> {
    return element.track(startAsync(() => this.create(ref)));
  }
}

/** Runs an asynchronous step; a synchronous throw becomes a rejection. */
export function startAsync<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(toError(error));
  }
}
