import { deepEqual } from "../../../config/deep-equal";
import { Cubit } from "../cubit";

interface Counter {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<Counter> {
  closedTimes = 0;
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(next: Counter): void {
    this.emit(next);
  }
  protected override onClose(): void {
    this.closedTimes += 1;
  }
}

describe("Cubit", () => {
  it("drops a value equal to the current one and emits a different one", () => {
    const cubit = new CounterCubit();
    const seen: Counter[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    cubit.set({ count: 0, tags: [] });
    cubit.set({ count: 1, tags: ["a"] });
    cubit.set({ count: 1, tags: ["a"] });
    expect(seen).toEqual([{ count: 1, tags: ["a"] }]);
  });

  it("emits nothing after close and releases once", () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.close();
    cubit.set({ count: 5, tags: [] });
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.count).toBe(0);
    expect(cubit.closedTimes).toBe(1);
  });
});

describe("deepEqual", () => {
  it.each([
    [{ a: 1, b: [1, 2] }, { a: 1, b: [1, 2] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Date(5), new Date(5), true],
    [null, {}, false],
    [NaN, NaN, true],
  ])("%j vs %j → %s", (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
