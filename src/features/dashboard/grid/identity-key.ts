const keys = new WeakMap<object, number>();
let next = 0;

/** A key that changes exactly when the object is a different one, for remounting views keyed by identity. */
export function identityKeyOf(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = ++next;
    keys.set(value, key);
  }
  return key;
}
