import { adsClient } from "../../ports/ads";
import { systemClock } from "../../ports/clock";
import { errorReporting } from "../../ports/error-reporting";
import { firebase } from "../../ports/firebase";
import { flurry } from "../../ports/flurry";
import { preferences } from "../../ports/preferences";
import { storePage } from "../../ports/store-page";
import { umpOutdateChannel } from "../../ports/ump-outdate";
import type { ServicePorts } from "./service-ports";

/** This platform's seams. */
export const platformPorts: ServicePorts = {
  flurry,
  errorReporting,
  firebase,
  preferences,
  clock: systemClock,
  storePage,
  ads: adsClient,
  umpOutdateChannel,
};
