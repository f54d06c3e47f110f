export type AppLifecycleState = "resumed" | "inactive" | "paused";

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** App lifecycle notifications. */
export interface AppLifecyclePort {
  /** Registers an observer; answers the function that removes it. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
