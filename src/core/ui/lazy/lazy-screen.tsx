import { useEffect, useState, type ComponentType } from "react";

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  readonly Screen: ComponentType<P>;
  /** Loads the screen's code now (once); a failed load is tried again by the next call. */
  readonly preload: () => Promise<ComponentType<P>>;
}

/**
 * A screen loaded on first use that draws as soon as its code is there: nothing while it loads, then the
 * screen in an ordinary render (a suspended lazy component would be revealed on React's fallback
 * throttle, up to 300 ms later), and at once when it was preloaded.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let current = true;
      preload().then(
        (ready) => current && setComponent(() => ready),
        (error: unknown) => console.error(`A screen's code could not be loaded: ${String(error)}`),
      );
      return () => {
        current = false;
      };
    }, [component]);
    const Loaded = component;
    return Loaded ? <Loaded {...props} /> : null;
  }
  return { Screen, preload };
}
