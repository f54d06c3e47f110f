import { ServiceSlot } from "../../../core/services/service-slot";
import type { Holder } from "../../../core/state/holder";
import type { RadioAudioHandler } from "../handler/radio-audio-handler";
import type { ActivePlayerCubit } from "./active-player-cubit";

/**
 * Holds the one running background task and the one player holder that started it (the holder the
 * task's station screens and the now-playing bar share). Replacements run one after another, so a task
 * is always stopped (and released) before the next is held: never two streams at once.
 */
export class RunningPlayerHolder implements Holder<ActivePlayerCubit | null> {
  static readonly slot = new ServiceSlot<RunningPlayerHolder>("RunningPlayerHolder");

  static get instance(): RunningPlayerHolder {
    return RunningPlayerHolder.slot.instance;
  }

  private _handler: RadioAudioHandler | null = null;
  private _owner: ActivePlayerCubit | null = null;
  private _replacing: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  get handler(): RadioAudioHandler | null {
    return this._handler;
  }

  /** The player holder of the running task; null before any started. */
  readonly getState = (): ActivePlayerCubit | null => this._owner;

  replaceHandler(next: RadioAudioHandler, owner: ActivePlayerCubit | null = null): Promise<void> {
    this._replacing = this._replacing.then(async () => {
      const previous = this._handler;
      if (previous && previous !== next) {
        await previous.stop().catch(() => undefined);
        await previous.dispose().catch(() => undefined);
      }
      this._handler = next;
      this._owner = owner;
      for (const listener of [...this._listeners]) listener();
    });
    return this._replacing;
  }

  /** Calls `listener` after each replacement; answers the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}
