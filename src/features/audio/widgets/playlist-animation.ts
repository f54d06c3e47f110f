import { Animated, Easing } from "react-native";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

const DURATION_MS = 200;

/** Runs from 0 (playlist hidden) to 1 (shown) in 200 ms each way and reports its status. */
export class PlaylistAnimation {
  readonly value = new Animated.Value(0);
  private _status: AnimationStatus = "dismissed";
  private readonly _listeners = new Set<(status: AnimationStatus) => void>();
  private _running: Animated.CompositeAnimation | null = null;

  get status(): AnimationStatus {
    return this._status;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Shows the playlist; `durationMs` 0 shows it at once (reduced motion). */
  forward(durationMs = DURATION_MS): void {
    this.run(1, "forward", "completed", durationMs);
  }

  reverse(durationMs = DURATION_MS): void {
    this.run(0, "reverse", "dismissed", durationMs);
  }

  dispose(): void {
    this._running?.stop();
    this._listeners.clear();
  }

  private run(toValue: number, moving: AnimationStatus, done: AnimationStatus, duration: number): void {
    this._running?.stop();
    this.setStatus(moving);
    const animation = Animated.timing(this.value, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this._running = animation;
    animation.start(({ finished }) => {
      if (finished && this._running === animation) this.setStatus(done);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._listeners]) listener(status);
  }
}
