import { FakeAdsClient } from "../ports/ads/fake";
import { FakeClock } from "../ports/clock/fake";
import { FakeErrorReporting } from "../ports/error-reporting/fake";
import { FakeFirebase } from "../ports/firebase/fake";
import { FakeFlurry } from "../ports/flurry/fake";
import { FakePreferences } from "../ports/preferences/fake";
import { FakeStorePage } from "../ports/store-page/fake";
import { FakeUmpOutdateChannel } from "../ports/ump-outdate/fake";
import { createServices, resetServices } from "../shell/services/create-services";
import type { ServicePorts } from "../shell/services/service-ports";

/** The fakes every service is made from unless a test passes its own. */
export function fakeServicePorts(): ServicePorts {
  return {
    flurry: new FakeFlurry(),
    errorReporting: new FakeErrorReporting(),
    firebase: new FakeFirebase(),
    preferences: new FakePreferences(),
    clock: new FakeClock(),
    storePage: new FakeStorePage(),
    ads: new FakeAdsClient(),
    umpOutdateChannel: new FakeUmpOutdateChannel(),
  };
}

/** Makes the app's services from fakes, with `overrides` in their place; answers the ports used. */
export function createTestServices<P extends Partial<ServicePorts>>(overrides: P = {} as P): ServicePorts & P {
  const ports = { ...fakeServicePorts(), ...overrides };
  createServices(ports);
  return ports;
}

export { resetServices };
