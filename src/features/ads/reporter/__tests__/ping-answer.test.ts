import { checkPingAnswer } from "../ping-answer";

const hour = 60 * 60 * 1000;

describe("checkPingAnswer", () => {
  it.each<[string, unknown, object]>([
    ["a 48-hour interstitial spacing", { interstitialDelay: 48 * hour }, { interstitialDelay: 48 * hour }],
    ["no spacing at all", { interstitialDelay: 0 }, { interstitialDelay: 0 }],
    [
      "splash delays of two minutes",
      { splashDelayMin: 120_000, splashDelayMax: 180_000 },
      { splashDelay: { min: 120_000, max: 180_000 } },
    ],
    [
      "a year-long pause of ads",
      { isEnabled: false, interstitialDelay: 365 * 24 * hour },
      { isEnabled: false, interstitialDelay: 365 * 24 * hour },
    ],
    ["only one splash bound", { splashDelayMin: 5 }, {}],
    ["keys set to null", { isEnabled: null, interstitialDelay: null }, {}],
  ])("accepts %s", (_case, decoded, expected) => {
    expect(checkPingAnswer(decoded)).toEqual(expected);
  });

  it.each<[string, unknown, object, string]>([
    ["a negative spacing", { isEnabled: true, interstitialDelay: -1 }, { isEnabled: true }, "interstitialDelay"],
    ["a fractional spacing", { interstitialDelay: 1.5 }, {}, "interstitialDelay"],
    ["a spacing given as text", { interstitialDelay: "0" }, {}, "interstitialDelay"],
    ["isEnabled given as text", { isEnabled: "no", interstitialDelay: 5 }, {}, "isEnabled"],
    [
      "a negative splash delay",
      { interstitialDelay: 0, splashDelayMin: -1, splashDelayMax: 5 },
      { interstitialDelay: 0 },
      "splashDelayMin",
    ],
    ["splashDelayMax below splashDelayMin", { splashDelayMin: 9, splashDelayMax: 1 }, {}, "splashDelayMax"],
  ])("refuses %s and keeps the keys before it", (_case, decoded, kept, key) => {
    const { fault, ...applied } = checkPingAnswer(decoded);
    expect(applied).toEqual(kept);
    expect(fault?.message).toContain(`"${key}"`);
  });

  it.each([[null], [[false]], ["text"]])("rejects %j as a whole", (decoded) => {
    expect(() => checkPingAnswer(decoded)).toThrow("not a JSON object");
  });
});
