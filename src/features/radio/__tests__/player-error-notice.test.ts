import { initialActivePlayerState, type ActivePlayerState } from "../../audio";
import { FakeClock } from "../../../ports/clock/fake";
import { PlayerErrorNotice } from "../player-error-notice";

const idleStation: ActivePlayerState = { ...initialActivePlayerState, tracksStatus: "tracksLoaded" };

/** A player holder the test moves from state to state. */
function scriptedPlayer() {
  let state = idleStation;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(changes: Partial<ActivePlayerState>) {
      state = { ...state, ...changes };
      listeners.forEach((listener) => listener());
    },
  };
}

const cannotReach = { title: "Error", message: "Cannot reach this station. Try again later." };
const failed: Partial<ActivePlayerState> = {
  isPlayerActive: true,
  activePlayerStatus: "error",
  processingState: "idle",
  playing: false,
  errorState: cannotReach,
};

describe("PlayerErrorNotice", () => {
  describe("lasting", () => {
    it("keeps a failed station's message however long nothing happens", () => {
      const player = scriptedPlayer();
      const clock = new FakeClock();
      const notice = new PlayerErrorNotice(player, clock, true);
      player.set(failed);
      clock.advance(60 * 60_000);
      expect(notice.state).toEqual({ message: cannotReach.message, lasting: true });
    });

    it.each<[string, Partial<ActivePlayerState>]>([
      ["the listener tries again (the stream loads)", { processingState: "loading" }],
      ["the station plays", { processingState: "ready", playing: true }],
      ["another station takes over", { isPlayerActive: false }],
    ])("goes once %s, and comes back when it fails again", (_, next) => {
      const player = scriptedPlayer();
      const notice = new PlayerErrorNotice(player, new FakeClock(), true);
      player.set(failed);
      player.set(next);
      expect(notice.state.message).toBeNull();
      player.set(failed);
      expect(notice.state.message).toBe(cannotReach.message);
    });

    it("shows the message of a station that had already failed when its screen opened", () => {
      const player = scriptedPlayer();
      player.set(failed);
      expect(new PlayerErrorNotice(player, new FakeClock(), true).state.message).toBe(cannotReach.message);
    });
  });

  it("passing: shows the message for four seconds from the player's latest state", () => {
    const player = scriptedPlayer();
    const clock = new FakeClock();
    const notice = new PlayerErrorNotice(player, clock);
    player.set(failed);
    clock.advance(3_000);
    player.set({ processingState: "loading" });
    clock.advance(3_999);
    expect(notice.state).toEqual({ message: cannotReach.message, lasting: false });
    clock.advance(1);
    expect(notice.state.message).toBeNull();
  });
});
