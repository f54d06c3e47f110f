import { FakeClock } from "../../../../ports/clock/fake";
import { SleepFade } from "../../../../ports/audio/sleep-fade";
import { sleepFadeMs, SleepTimer } from "../sleep-timer";
import { flush } from "../../../../test-support/flush";

/** A player whose timed pause runs on the fake clock, as the platform players do. */
class TimedPlayer {
  state = { song: null as string | null };
  playing = true;
  volume = 1;
  private readonly _listeners = new Set<() => void>();
  readonly fade: SleepFade;

  constructor(clock: FakeClock) {
    this.fade = new SleepFade(clock, {
      setVolume: (volume) => {
        this.volume = volume;
      },
      pause: () => {
        this.playing = false;
        return Promise.resolve();
      },
    });
  }

  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    this.fade.set(at, fadeMs);
    return Promise.resolve();
  }

  song(line: string): void {
    this.state = { song: line };
    for (const listener of this._listeners) listener();
  }
}

function setUp() {
  const clock = new FakeClock(5_000_000);
  const player = new TimedPlayer(clock);
  const log = jest.fn();
  return { clock, player, log, timer: new SleepTimer(clock, player, log) };
}

describe("SleepTimer", () => {
  it.each([15, 90])("pauses %i minutes on, fading the last ten seconds, and shows the time left", async (minutes) => {
    const { clock, player, timer } = setUp();
    await timer.startMinutes(minutes);
    expect(timer.timeLeft()).toBe(minutes * 60_000);
    clock.advance(minutes * 60_000 - sleepFadeMs / 2);
    expect(timer.timeLeft()).toBe(sleepFadeMs / 2);
    expect(player.volume).toBeCloseTo(0.5);
    expect(player.playing).toBe(true);
    clock.advance(sleepFadeMs / 2);
    await flush();
    expect(player.playing).toBe(false);
    expect(player.volume).toBe(1);
    expect(timer.state).toEqual({ kind: "off" });
    expect(timer.timeLeft()).toBeNull();
  });

  it("cancelled, it does not pause", async () => {
    const { clock, player, timer } = setUp();
    await timer.startMinutes(15);
    clock.advance(60_000);
    await timer.cancel();
    clock.advance(15 * 60_000);
    await flush();
    expect(player.playing).toBe(true);
    expect(timer.state).toEqual({ kind: "off" });
  });

  it("a new choice replaces the running one", async () => {
    const { clock, player, timer } = setUp();
    await timer.startMinutes(15);
    await timer.startMinutes(30);
    clock.advance(15 * 60_000);
    await flush();
    expect(player.playing).toBe(true);
    clock.advance(15 * 60_000);
    await flush();
    expect(player.playing).toBe(false);
  });

  it("at the end of the song, pauses when the song line changes and not on a repeat of it", async () => {
    const { clock, player, timer } = setUp();
    player.song("Artist - One");
    await timer.startAtSongEnd();
    player.song("Artist - One");
    await flush();
    expect(player.playing).toBe(true);
    player.song("Artist - Two");
    clock.advance(0);
    await flush();
    expect(player.playing).toBe(false);
    expect(timer.state).toEqual({ kind: "off" });
  });

  it("at the end of the song, started before any song line, waits for the song after the first", async () => {
    const { clock, player, timer } = setUp();
    await timer.startAtSongEnd();
    player.song("First");
    await flush();
    expect(player.playing).toBe(true);
    player.song("Second");
    clock.advance(0);
    await flush();
    expect(player.playing).toBe(false);
  });

  it("logs a player that refuses the timer and goes on", async () => {
    const { player, timer, log } = setUp();
    player.setSleepTimer = () => Promise.reject(new Error("no service"));
    await timer.startMinutes(15);
    expect(log).toHaveBeenCalledWith(expect.stringContaining("no service"));
    expect(timer.state.kind).toBe("at");
  });
});
