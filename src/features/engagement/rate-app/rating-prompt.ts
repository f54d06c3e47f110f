import type { Clock } from "../../../ports/clock/types";
import type { PreferencesPort } from "../../../ports/preferences/types";
import type { StorePagePort } from "../../../ports/store-page/types";
import { parseStoredBoolean, parseStoredInteger } from "./stored-values";

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatingPromptSettings {
  readonly preferencesPrefix: string;
  readonly storeIdentifier: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
}

export interface RatingPromptDependencies {
  readonly preferences: PreferencesPort;
  readonly clock: Clock;
  readonly storePage: StorePagePort;
}

export type RatingPromptEvent = "initialized" | "dialogOpened" | "ratePressed" | "laterPressed" | "noPressed";

/**
 * The bookkeeping of the rate prompt: the date before which it is not due, the
 * number of starts and the "do not open again" flag, kept in preferences and
 * always written together.
 */
export class RatingPrompt {
  private _minimumDate = 0;
  private _launches = 0;
  private _doNotOpenAgain = false;
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly settings: RatingPromptSettings,
    private readonly deps: RatingPromptDependencies,
  ) {}

  private key(name: string): string {
    return `${this.settings.preferencesPrefix}${name}`;
  }

  /** Reads the stored state; a missing or unreadable value takes its default. */
  async load(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all(
      ["minimumDate", "launches", "doNotOpenAgain"].map((name) => this.deps.preferences.getItem(this.key(name))),
    );
    this._minimumDate = parseStoredInteger(
      this.key("minimumDate"),
      minimumDate ?? null,
      () => this.deps.clock.now() + this.settings.minDays * DAY_MS,
    );
    this._launches = parseStoredInteger(this.key("launches"), launches ?? null, () => 0);
    this._doNotOpenAgain = parseStoredBoolean(this.key("doNotOpenAgain"), doNotOpenAgain ?? null, false);
  }

  /** Applies an event; answers once the values it changed are saved. */
  async callEvent(event: RatingPromptEvent): Promise<void> {
    switch (event) {
      case "initialized":
        this._launches += 1;
        break;
      case "dialogOpened":
        return;
      case "laterPressed":
        this._minimumDate = this.deps.clock.now() + this.settings.remindDays * DAY_MS;
        break;
      case "ratePressed":
      case "noPressed":
        this._doNotOpenAgain = true;
        break;
    }
    await this.save();
  }

  get shouldOpenDialog(): boolean {
    return (
      !this._doNotOpenAgain && this.deps.clock.now() > this._minimumDate && this._launches >= this.settings.minLaunches
    );
  }

  get storedValues(): { readonly minimumDate: number; readonly launches: number; readonly doNotOpenAgain: boolean } {
    return { minimumDate: this._minimumDate, launches: this._launches, doNotOpenAgain: this._doNotOpenAgain };
  }

  launchStore(): Promise<void> {
    return this.deps.storePage.open(this.settings.storeIdentifier);
  }

  /** Saves run one after another, each writing the values current when it runs. */
  private save(): Promise<void> {
    this._saving = this._saving
      .catch(() => undefined)
      .then(() =>
        this.deps.preferences.setItems([
          [this.key("minimumDate"), String(this._minimumDate)],
          [this.key("launches"), String(this._launches)],
          [this.key("doNotOpenAgain"), String(this._doNotOpenAgain)],
        ]),
      );
    return this._saving;
  }
}
