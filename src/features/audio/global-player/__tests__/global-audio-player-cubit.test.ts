import type { NavigatorObserver } from "../../../../core/navigation/navigator-observer";
import { GlobalAudioPlayerCubit } from "../global-audio-player-cubit";
import { PlayerNavigatorObserver } from "../player-navigator-observer";

function recorded(cubit: GlobalAudioPlayerCubit): string[] {
  const routes: string[] = [];
  cubit.subscribe(() => routes.push(cubit.state.activePlayerRoute));
  return routes;
}

describe("GlobalAudioPlayerCubit", () => {
  it("starts with no station, publishes each new route once and keeps the route when none is given", () => {
    const cubit = new GlobalAudioPlayerCubit();
    const routes = recorded(cubit);
    expect(cubit.state.activePlayerRoute).toBe("");
    cubit.setActivePlayer("/radioplayer_a");
    cubit.setActivePlayer("/radioplayer_a");
    cubit.setActivePlayer(null);
    cubit.setActivePlayer("/radioplayer_b");
    expect(routes).toEqual(["/radioplayer_a", "/radioplayer_b"]);
  });

  it.each([
    ["stopped", ""],
    ["/radioplayer_a", "/radioplayer_a"],
    ["", ""],
  ])("a pop with the player at %j leaves %j", (before, after) => {
    const cubit = new GlobalAudioPlayerCubit();
    cubit.setActivePlayer(before);
    const observer: NavigatorObserver = new PlayerNavigatorObserver(cubit);
    const route = { name: "/x", key: "x" };
    observer.didPush?.(route, null);
    expect(cubit.state.activePlayerRoute).toBe(before);
    observer.didPop?.(route, null);
    expect(cubit.state.activePlayerRoute).toBe(after);
  });
});
