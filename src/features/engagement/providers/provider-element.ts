import { deepEqual } from "../../../config/deep-equal";
import { toError, type AsyncValue, latestValue } from "./async-value";
import type { Provider, ProviderElementHandle, ProviderRef } from "./provider";

/** How an element reaches the other providers of its container. */
export interface ElementHost {
  element<T>(provider: Provider<T>): ProviderElement<T>;
  /** Drops an auto-disposed element once nothing has listened to it for a while. */
  scheduleDisposeCheck(element: ProviderElement<unknown>): void;
}

/** One provider's current value in one container, with its listeners and dependencies. */
export class ProviderElement<T> implements ProviderElementHandle<T> {
  private _value: T | undefined;
  private _built = false;
  private _generation = 0;
  private _cleanups: (() => void)[] = [];
  private _kept: unknown;
  private _hasKept = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly host: ElementHost,
    readonly provider: Provider<T>,
    private readonly override: { readonly value: T } | undefined,
  ) {}

  get value(): T | undefined {
    return this._value;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** The value, built on first use. */
  read(): T {
    if (!this._built) this.rebuild();
    return this._value as T;
  }

  set(next: T): void {
    if (this._built && deepEqual(this._value, next)) return;
    this._value = next;
    this._built = true;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.read();
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
      if (!this.hasListeners && this.provider.autoDispose) this.host.scheduleDisposeCheck(this);
    };
  }

  /** Runs the build again (dependencies changed, or a refresh); listeners hear of a changed value. */
  rebuild(): void {
    this.release();
    const generation = this._generation;
    const next = this.override ? this.override.value : this.provider.build(this.refFor(generation), this);
    if (generation === this._generation) this.set(next);
  }

  track<V>(this: ProviderElement<AsyncValue<V>>, promise: Promise<V>): AsyncValue<V> {
    const generation = this._generation;
    promise.then(
      (value) => {
        if (generation === this._generation) this.set({ status: "data", value });
      },
      (error: unknown) => {
        if (generation !== this._generation) return;
        const previous = this._value && latestValue(this._value);
        this.set(
          previous ? { status: "error", error: toError(error), previous } : { status: "error", error: toError(error) },
        );
      },
    );
    const previous = this._value && latestValue(this._value);
    return previous ? { status: "loading", previous } : { status: "loading" };
  }

  keep<K>(create: () => K): K {
    if (!this._hasKept) {
      this._kept = create();
      this._hasKept = true;
    }
    return this._kept as K;
  }

  dispose(): void {
    this.release();
    this._listeners.clear();
  }

  private release(): void {
    this._generation += 1;
    const cleanups = this._cleanups;
    this._cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }

  private refFor(generation: number): ProviderRef {
    const live = () => generation === this._generation;
    const addCleanup = (cleanup: () => void) => {
      if (live()) this._cleanups.push(cleanup);
      else cleanup();
    };
    return {
      watch: (provider) => {
        const dependency = this.host.element(provider);
        addCleanup(dependency.subscribe(() => live() && this.rebuild()));
        return dependency.read();
      },
      read: (provider) => this.host.element(provider).read(),
      listen: (provider, listener) => {
        const dependency = this.host.element(provider);
        addCleanup(dependency.subscribe(() => live() && listener(dependency.read())));
      },
      onDispose: addCleanup,
    };
  }
}
