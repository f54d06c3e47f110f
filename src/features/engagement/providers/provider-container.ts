import type { Holder } from "../../../core/state/holder";
import type { Notifier, NotifierProvider } from "./notifier";
import type { Provider, ProviderOverride, StateProvider } from "./provider";
import { ProviderElement, type ElementHost } from "./provider-element";
import { systemClock } from "../../../ports/clock";

export interface ProviderContainerOptions {
  readonly overrides?: readonly ProviderOverride[];
  /** When an unwatched auto-disposed provider is dropped; after the current task by default. */
  readonly scheduleDispose?: (check: () => void) => void;
}

/** The app-wide values: each provider is built on first read and kept in this container. */
export class ProviderContainer implements ElementHost {
  private readonly _elements = new Map<Provider<unknown>, ProviderElement<unknown>>();
  private readonly _overrides: ReadonlyMap<Provider<unknown>, { readonly value: unknown }>;
  private readonly _scheduleDispose: (check: () => void) => void;

  constructor({
    overrides = [],
    scheduleDispose = (check) => void systemClock.setTimeout(check, 0),
  }: ProviderContainerOptions = {}) {
    this._overrides = new Map(overrides.map(({ provider, value }) => [provider, { value }]));
    this._scheduleDispose = scheduleDispose;
  }

  element<T>(provider: Provider<T>): ProviderElement<T> {
    let element = this._elements.get(provider) as ProviderElement<T> | undefined;
    if (!element) {
      element = new ProviderElement(this, provider, this._overrides.get(provider) as { value: T } | undefined);
      this._elements.set(provider, element);
    }
    return element;
  }

  scheduleDisposeCheck(element: ProviderElement<unknown>): void {
    this._scheduleDispose(() => {
      if (element.hasListeners || this._elements.get(element.provider) !== element) return;
      this._elements.delete(element.provider);
      element.dispose();
    });
  }

  read<T>(provider: Provider<T>): T {
    const element = this.element(provider);
    const value = element.read();
    if (provider.autoDispose && !element.hasListeners) this.scheduleDisposeCheck(element);
    return value;
  }

  /** Calls `listener` with every new value; answers the function that stops it. */
  listen<T>(provider: Provider<T>, listener: (value: T) => void): () => void {
    const element = this.element(provider);
    return element.subscribe(() => listener(element.read()));
  }

  /** The provider's value as a holder a view selects from. */
  holder<T>(provider: Provider<T>): Holder<T> {
    return {
      getState: () => this.read(provider),
      subscribe: (listener) => this.listen(provider, listener),
    };
  }

  set<T>(provider: StateProvider<T>, value: T): void {
    this.element(provider).set(value);
  }

  /** Builds the provider again and answers its new value. */
  refresh<T>(provider: Provider<T>): T {
    const element = this.element(provider);
    element.rebuild();
    return this.read(provider);
  }

  notifier<N extends Notifier<S>, S>(provider: NotifierProvider<N, S>): N {
    const element = this.element(provider);
    element.read();
    return provider.notifierOf(element);
  }

  dispose(): void {
    for (const element of this._elements.values()) element.dispose();
    this._elements.clear();
  }
}
