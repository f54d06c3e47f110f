import type { NavigationState } from "@react-navigation/native";
import { renderHook } from "@testing-library/react-native";

import type { ErrorReportingPort } from "../../../ports/error-reporting";
import { FakeErrorReporting } from "../../../ports/error-reporting/fake";
import { ErrorReportingNavigatorObserver } from "../../../shell/root/error-reporting-navigator-observer";
import type { NavigatorObserver } from "../../../core/navigation/navigator-observer";
import { useNavigatorObservers } from "../../../core/navigation/use-navigator-observers";

function stackState(...routes: [name: string, key: string][]): NavigationState {
  return {
    key: "stack",
    index: routes.length - 1,
    routeNames: routes.map(([name]) => name),
    routes: routes.map(([name, key]) => ({ name, key })),
    stale: false,
    type: "stack",
  };
}

function recordingObserver(log: string[], name: string): NavigatorObserver {
  return {
    didPush: (route, previous) => log.push(`${name} push ${route.name} over ${previous?.name ?? "nothing"}`),
    didPop: (route, previous) => log.push(`${name} pop ${route.name} to ${previous?.name ?? "nothing"}`),
  };
}

describe("useNavigatorObservers", () => {
  it("tells every observer, in list order, of the first screen and of each push and pop", () => {
    const log: string[] = [];
    const observers = [recordingObserver(log, "player"), recordingObserver(log, "interstitial")];
    const { result } = renderHook(() => useNavigatorObservers(observers));

    result.current(stackState(["/dashboard", "d"]));
    result.current(stackState(["/dashboard", "d"], ["/radio", "r"]));
    result.current(stackState(["/dashboard", "d"]));

    expect(log).toEqual([
      "player push /dashboard over nothing",
      "interstitial push /dashboard over nothing",
      "player push /radio over /dashboard",
      "interstitial push /radio over /dashboard",
      "player pop /radio to /dashboard",
      "interstitial pop /radio to /dashboard",
    ]);
  });

  it("says nothing when the stack is unchanged, and tolerates a missing state", () => {
    const log: string[] = [];
    const { result } = renderHook(() => useNavigatorObservers([recordingObserver(log, "observer")]));

    result.current(stackState(["/dashboard", "d"]));
    result.current(stackState(["/dashboard", "d"]));
    result.current(undefined);

    expect(log).toEqual(["observer push /dashboard over nothing", "observer pop /dashboard to nothing"]);
  });
});

describe("ErrorReportingNavigatorObserver", () => {
  it("leaves a breadcrumb from the screen left to the screen shown", () => {
    const calls: [string, string | null][] = [];
    const errorReporting: ErrorReportingPort = Object.assign(new FakeErrorReporting(), {
      onRouteChange: (to: string, from: string | null) => {
        calls.push([to, from]);
      },
    });
    const { result } = renderHook(() => useNavigatorObservers([new ErrorReportingNavigatorObserver(errorReporting)]));

    result.current(stackState(["/dashboard", "d"]));
    result.current(stackState(["/dashboard", "d"], ["/about", "a"]));
    result.current(stackState(["/dashboard", "d"]));

    expect(calls).toEqual([
      ["/dashboard", null],
      ["/about", "/dashboard"],
      ["/dashboard", "/about"],
    ]);
  });
});
