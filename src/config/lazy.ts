/**
 * A value created by `create` on the first call and shared by every later call.
 * Configuration values are built this way so that reading one builds only what it refers to.
 */
export function lazy<T>(create: () => T): () => T {
  let created = false;
  let value: T;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value;
  };
}
