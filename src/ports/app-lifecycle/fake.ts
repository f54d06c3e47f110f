import type { AppLifecycleObserver, AppLifecyclePort, AppLifecycleState } from "./types";

export class FakeAppLifecycle implements AppLifecyclePort {
  private readonly _observers = new Set<AppLifecycleObserver>();

  get observerCount(): number {
    return this._observers.size;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this._observers.add(observer);
    return () => this._observers.delete(observer);
  }

  emit(state: AppLifecycleState): void {
    for (const observer of [...this._observers]) observer(state);
  }
}
