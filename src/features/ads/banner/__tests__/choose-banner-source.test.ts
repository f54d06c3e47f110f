import { radioModel } from "../../../../test-support/model-fixtures";
import { AdmobBanner } from "../../sources/admob-banner";
import { chooseBannerSource, shuffled } from "../choose-banner-source";

const environment = {} as never;
const first = new AdmobBanner("ca-app-pub-1234567890123456/1111111111", environment);
const second = new AdmobBanner("ca-app-pub-1234567890123456/2222222222", environment);
const third = new AdmobBanner("ca-app-pub-1234567890123456/3333333333", environment);

/** A random source that answers the given values in turn. */
function sequence(...values: number[]): () => number {
  return () => values.shift() ?? 0;
}

describe("shuffle", () => {
  it("swaps each position from the last down with one drawn up to it", () => {
    // last (2) swaps with floor(0.1 * 3) = 0, then position 1 with floor(0.9 * 2) = 1.
    expect(shuffled(["a", "b", "c"], sequence(0.1, 0.9))).toEqual(["c", "b", "a"]);
  });

  it("draws every source first equally often", () => {
    const counts = new Map<string, number>();
    const draws = [0, 1 / 3, 2 / 3];
    for (const a of draws) {
      for (const b of [0, 0.5]) {
        const [head] = shuffled(["a", "b", "c"], sequence(a, b));
        counts.set(head!, (counts.get(head!) ?? 0) + 1);
      }
    }
    expect([...counts.values()]).toEqual([2, 2, 2]);
  });
});

describe("banner source choice", () => {
  it.each([
    ["no sources", [], radioModel()],
    ["banners off", [first], radioModel({ bannerEnabled: false })],
    ["no banner placement", [first], radioModel({ bannerPlacements: ["adMobInterstitial"] })],
  ])("chooses nothing with %s", (_case, controllers, model) => {
    expect(chooseBannerSource(controllers, model)).toBeNull();
  });

  it("chooses among the allowed sources at random", () => {
    expect(chooseBannerSource([first, second, third], radioModel(), sequence(0, 0.99))).toBe(third);
    expect(chooseBannerSource([first, second, third], radioModel(), sequence(0.99, 0.99))).toBe(first);
  });
});
