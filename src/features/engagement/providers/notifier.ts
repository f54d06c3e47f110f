import type { AsyncValue } from "./async-value";
import { Provider, startAsync, type ProviderElementHandle, type ProviderRef } from "./provider";

/** A state holder living in a provider; bound once to its element. */
export abstract class Notifier<S> {
  private _element: ProviderElementHandle<S> | null = null;

  bind(element: ProviderElementHandle<S>): void {
    if (this._element && this._element !== element) throw new Error(`${this.constructor.name} is already bound`);
    this._element = element;
  }

  protected get element(): ProviderElementHandle<S> {
    if (!this._element) throw new Error(`${this.constructor.name} is not bound to a provider`);
    return this._element;
  }

  /** The first state; runs again when a watched provider changes. */
  abstract build(ref: ProviderRef): S;

  get state(): S {
    return this.element.value as S;
  }

  protected setState(next: S): void {
    this.element.set(next);
  }
}

/** A notifier whose state is loaded asynchronously. */
export abstract class AsyncNotifier<T> extends Notifier<AsyncValue<T>> {
  protected abstract load(ref: ProviderRef): Promise<T>;

  build(ref: ProviderRef): AsyncValue<T> {
    return this.element.track(startAsync(() => this.load(ref)));
  }
}

/** Provides the state of one notifier, created on first read. */
export class NotifierProvider<N extends Notifier<S>, S> extends Provider<S> {
  constructor(
    name: string,
    private readonly create: () => N,
  ) {
    super(name);
  }

  build(ref: ProviderRef, element: ProviderElementHandle<S>): S {
    const notifier = this.notifierOf(element);
    notifier.bind(element);
    return notifier.build(ref);
  }

  notifierOf(element: ProviderElementHandle<S>): N {
    return element.keep(this.create);
  }
}
