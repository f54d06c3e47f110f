import type { AdsClient } from "../../ports/ads";
import type { Clock } from "../../ports/clock";
import type { ErrorReportingPort } from "../../ports/error-reporting";
import type { FirebasePort } from "../../ports/firebase";
import type { FlurryPort } from "../../ports/flurry";
import type { PreferencesPort } from "../../ports/preferences";
import type { StorePagePort } from "../../ports/store-page";
import type { UmpOutdateChannel } from "../../ports/ump-outdate";

/** The platform seams the app's process-wide services are made from. */
export interface ServicePorts {
  readonly flurry: FlurryPort;
  readonly errorReporting: ErrorReportingPort;
  readonly firebase: FirebasePort;
  readonly preferences: PreferencesPort;
  readonly clock: Clock;
  readonly storePage: StorePagePort;
  readonly ads: Pick<AdsClient, "initialize" | "consent">;
  readonly umpOutdateChannel: UmpOutdateChannel;
}
