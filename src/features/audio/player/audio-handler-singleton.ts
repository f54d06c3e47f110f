import { ServiceSlot } from "../../../core/services/service-slot";
import type { RadioAudioHandler } from "../handler/radio-audio-handler";

/**
 * Holds the one running background task. Replacements run one after another, so a task is
 * always stopped (and released) before the next is held: never two streams at once.
 */
export class AudioHandlerSingleton {
  static readonly slot = new ServiceSlot<AudioHandlerSingleton>("AudioHandlerSingleton");

  static get instance(): AudioHandlerSingleton {
    return AudioHandlerSingleton.slot.instance;
  }

  private _handler: RadioAudioHandler | null = null;
  private _replacing: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();

  get handler(): RadioAudioHandler | null {
    return this._handler;
  }

  replaceHandler(next: RadioAudioHandler): Promise<void> {
    this._replacing = this._replacing.then(async () => {
      const previous = this._handler;
      if (previous && previous !== next) {
        await previous.stop().catch(() => undefined);
        await previous.dispose().catch(() => undefined);
      }
      this._handler = next;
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
