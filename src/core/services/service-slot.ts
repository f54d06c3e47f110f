/**
 * Holds one process-wide service (`X.instance`). The composition root says how the service is made;
 * it is made on first use and kept until the services are reset.
 */
export class ServiceSlot<T> {
  private _make: (() => T) | null = null;
  private _value: T | null = null;

  constructor(private readonly _name: string) {}

  get instance(): T {
    if (this._value === null) {
      if (!this._make) throw new Error(`${this._name}.instance is used before the app's services were created`);
      this._value = this._make();
    }
    return this._value;
  }

  /** Whether the service has been made since it was last provided. */
  get isMade(): boolean {
    return this._value !== null;
  }

  provide(make: () => T): void {
    this._make = make;
    this._value = null;
  }

  reset(): void {
    this._make = null;
    this._value = null;
  }
}
