import { FakeClock } from "../../clock/fake";
import { FakeAppLifecycle } from "../fake";
import { settledLifecycle } from "../settled-lifecycle";
import type { AppLifecycleState } from "../types";

const grace = 5000;

/** A step is a state the platform reports or a number of milliseconds that pass. */
type Step = AppLifecycleState | number;

function run(steps: readonly Step[]): AppLifecycleState[] {
  const clock = new FakeClock();
  const source = new FakeAppLifecycle();
  const seen: AppLifecycleState[] = [];
  settledLifecycle(source, clock, grace).addObserver((state) => seen.push(state));
  for (const step of steps) {
    if (typeof step === "number") clock.advance(step);
    else source.emit(step);
  }
  return seen;
}

describe("settledLifecycle", () => {
  it.each<[string, Step[], AppLifecycleState[]]>([
    ["a share sheet closed within the grace", ["inactive", "paused", 1200, "resumed"], ["inactive"]],
    ["a permission prompt answered just before the grace ends", ["paused", grace - 1, "resumed"], []],
    ["a move to the home screen", ["paused", grace, "resumed"], ["paused", "resumed"]],
    ["a pause still going on", ["paused", grace * 10], ["paused"]],
    ["a repeated pause that restarts nothing", ["paused", 3000, "paused", 2000], ["paused"]],
    ["a resume without a pause", ["resumed"], ["resumed"]],
    [
      "a short pause, then a real one",
      ["paused", 100, "resumed", 60_000, "paused", grace, "resumed"],
      ["paused", "resumed"],
    ],
  ])("for %s passes on %j", (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it("drops a pending pause once the observer is removed", () => {
    const clock = new FakeClock();
    const source = new FakeAppLifecycle();
    const seen: AppLifecycleState[] = [];
    const remove = settledLifecycle(source, clock, grace).addObserver((state) => seen.push(state));
    source.emit("paused");
    remove();
    clock.advance(grace);
    expect(seen).toEqual([]);
    expect(source.observerCount).toBe(0);
  });
});
