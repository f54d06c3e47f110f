import type { BaseActivityModel } from "../../config/models/base-activity-model";
import type { NavigationListener } from "../../core/navigation/navigation-listener";
import { ServiceSlot } from "../../core/services/service-slot";
import type { AnalyticsClient } from "../../ports/firebase";
import type { PreferencesPort } from "../../ports/preferences";

const analyticsEnabledKey = "FIREBASE_ANALYTICS_ENABLED";

/** Reports screen views to Firebase Analytics; never takes a navigation over. */
export class Analytics implements NavigationListener {
  static readonly slot = new ServiceSlot<Analytics>("Analytics");

  static get instance(): Analytics {
    return Analytics.slot.instance;
  }

  /** Until the stored preference has been read, screen views are logged. */
  enabled = true;
  readonly ready: Promise<void>;

  constructor(
    private readonly _client: AnalyticsClient,
    preferencesStore: PreferencesPort,
  ) {
    this.ready = this.applyStoredPreference(preferencesStore);
  }

  private async applyStoredPreference(preferencesStore: PreferencesPort): Promise<void> {
    try {
      this.enabled = parseStoredBoolean(await preferencesStore.getItem(analyticsEnabledKey)) ?? true;
    } catch (error) {
      console.log(`Could not read ${analyticsEnabledKey}: ${String(error)}`);
    }
    void this._client.setAnalyticsCollectionEnabled(this.enabled);
    if (this.enabled) void this._client.logEvent("app_open");
  }

  interceptNavigation(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(model: BaseActivityModel): void {
    if (!this.enabled) return;
    void this._client.logEvent("screen_view", { screen_name: model.title, screen_class: "Quillet" });
  }
}

/** A stored boolean ("true"/"false", as AsyncStorage keeps it); anything else counts as absent. */
function parseStoredBoolean(value: string | null): boolean | null {
  if (value === "true") return true;
  if (value === "false") return false;
  return null;
}
