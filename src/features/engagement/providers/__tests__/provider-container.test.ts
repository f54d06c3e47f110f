import { Notifier, NotifierProvider } from "../notifier";
import { FutureProvider, StateProvider, ValueProvider, type ProviderRef } from "../provider";
import { ProviderContainer } from "../provider-container";
import { flush } from "../../../../test-support/flush";

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Drops unwatched providers only when the test says so. */
function manualDisposal() {
  const pending: (() => void)[] = [];
  return {
    scheduleDispose: (check: () => void) => pending.push(check),
    run: () => pending.splice(0).forEach((check) => check()),
  };
}

describe("ProviderContainer values", () => {
  const greeting = new StateProvider("greeting", () => "hello");
  const shout = new ValueProvider("shout", (ref) => ref.watch(greeting).toUpperCase());

  it("builds on first read and follows a settable provider", () => {
    const container = new ProviderContainer();
    const seen: string[] = [];
    container.listen(shout, (value) => seen.push(value));

    expect(container.read(shout)).toBe("HELLO");
    container.set(greeting, "hi");
    container.set(greeting, "hi");
    expect(seen).toEqual(["HI"]);
  });

  it("uses an override at the root in place of the build", () => {
    const container = new ProviderContainer({ overrides: [greeting.overrideWithValue("bonjour")] });
    expect(container.read(shout)).toBe("BONJOUR");
  });

  it("keeps containers apart", () => {
    const first = new ProviderContainer();
    const second = new ProviderContainer();
    first.set(greeting, "changed");
    expect(second.read(greeting)).toBe("hello");
  });

  it("does not tell listeners about a value equal to the current one", () => {
    const source = new StateProvider("source", () => ({ a: 1 }));
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    container.listen(source, (value) => seen.push(value));
    container.set(source, { a: 1 });
    expect(seen).toEqual([]);
  });
});

describe("ProviderContainer asynchronous values", () => {
  it("goes from loading to data", async () => {
    const load = deferred<number>();
    const answer = new FutureProvider("answer", () => load.promise);
    const container = new ProviderContainer();
    const seen: unknown[] = [];
    container.listen(answer, (value) => seen.push(value));

    expect(container.read(answer)).toEqual({ status: "loading" });
    load.resolve(42);
    await flush();
    expect(seen).toEqual([{ status: "data", value: 42 }]);
  });

  it("ends in an error, and a refresh runs it again keeping the last value", async () => {
    let runs = 0;
    const flaky = new FutureProvider("flaky", () => {
      runs += 1;
      if (runs === 2) return Promise.reject(new Error("offline"));
      return Promise.resolve(runs);
    });
    const container = new ProviderContainer();
    container.listen(flaky, () => undefined);
    await flush();
    expect(container.read(flaky)).toEqual({ status: "data", value: 1 });

    expect(container.refresh(flaky)).toEqual({ status: "loading", previous: { value: 1 } });
    await flush();
    expect(container.read(flaky)).toEqual({ status: "error", error: new Error("offline"), previous: { value: 1 } });
  });

  it("turns a synchronous throw into an error state", async () => {
    const broken = new FutureProvider<number>("broken", () => {
      throw new Error("no repository");
    });
    const container = new ProviderContainer();
    container.listen(broken, () => undefined);
    await flush();
    expect(container.read(broken)).toMatchObject({ status: "error", error: new Error("no repository") });
  });

  it("ignores the result of a run that a newer one replaced", async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let index = 0;
    const slow = new FutureProvider("slow", () => runs[index++]!.promise);
    const container = new ProviderContainer();
    container.listen(slow, () => undefined);
    container.refresh(slow);

    runs[1]!.resolve("new");
    await flush();
    runs[0]!.resolve("old");
    await flush();
    expect(container.read(slow)).toEqual({ status: "data", value: "new" });
  });

  it("drops an auto-disposed provider once nobody listens, and builds it again on the next read", async () => {
    const disposal = manualDisposal();
    let builds = 0;
    const temporary = new FutureProvider(
      "temporary",
      () => {
        builds += 1;
        return Promise.resolve(builds);
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer({ scheduleDispose: disposal.scheduleDispose });
    const stop = container.listen(temporary, () => undefined);
    await flush();
    disposal.run();
    expect(container.read(temporary)).toEqual({ status: "data", value: 1 });

    stop();
    disposal.run();
    container.listen(temporary, () => undefined);
    await flush();
    expect(container.read(temporary)).toEqual({ status: "data", value: 2 });
  });

  it("keeps an auto-disposed provider that is still watched by another", async () => {
    const disposal = manualDisposal();
    let builds = 0;
    const inner = new FutureProvider("inner", () => Promise.resolve(++builds), { autoDispose: true });
    const outer = new ValueProvider("outer", (ref) => ref.watch(inner));
    const container = new ProviderContainer({ scheduleDispose: disposal.scheduleDispose });
    container.read(outer);
    await flush();
    disposal.run();
    expect(container.read(outer)).toEqual({ status: "data", value: 1 });
    expect(builds).toBe(1);
  });
});

describe("Notifier providers", () => {
  class Counter extends Notifier<number> {
    build(ref: ProviderRef): number {
      return ref.watch(start);
    }

    increment(): void {
      this.setState(this.state + 1);
    }
  }
  const start = new StateProvider("start", () => 10);
  const counterProvider = new NotifierProvider<Counter, number>("counter", () => new Counter());

  it("keeps one notifier whose state reaches listeners", () => {
    const container = new ProviderContainer();
    const seen: number[] = [];
    container.listen(counterProvider, (value) => seen.push(value));
    const counter = container.notifier(counterProvider);

    counter.increment();
    container.set(start, 0);
    expect(container.notifier(counterProvider)).toBe(counter);
    expect(seen).toEqual([11, 0]);
  });

  it("is bound to one element only", () => {
    const counter = new Counter();
    const shared = new NotifierProvider<Counter, number>("shared", () => counter);
    new ProviderContainer().read(shared);
    expect(() => new ProviderContainer().read(shared)).toThrow("already bound");
  });
});
