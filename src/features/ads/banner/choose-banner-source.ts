import type { BaseActivityModel } from "../../../config/models/base-activity-model";
import type { BannerController } from "../../../config/models/ads-init";

/** Uniform in [0, 1). */
export type RandomSource = () => number;

/** Fisher–Yates: from the last position down to the second, swap with a uniformly drawn position up to it. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let last = result.length - 1; last > 0; last -= 1) {
    const drawn = Math.floor(random() * (last + 1));
    [result[last], result[drawn]] = [result[drawn]!, result[last]!];
  }
  return result;
}

/** The banner source a screen's strip shows, drawn at random among those it allows; null for none. */
export function chooseBannerSource(
  controllers: readonly BannerController[],
  model: BaseActivityModel,
  random: RandomSource = Math.random,
): BannerController | null {
  if (controllers.length === 0 || model.bannerEnabled !== true) return null;
  const placements = model.bannerPlacements as readonly string[];
  const candidates = controllers.filter((controller) => placements.includes(controller.placementName));
  if (candidates.length === 0) return null;
  return shuffled(candidates, random)[0] ?? null;
}
