import { RateApp } from "../rate-app";
import { appModel, DAY, Device, FIRST_START } from "./rate-app-fixture";
import { flush } from "../../../../test-support/flush";

function isShowing(rateApp: RateApp): boolean {
  return rateApp.dialog.state.visible;
}

beforeEach(() => {
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("RateApp bookkeeping across starts", () => {
  it("stores the first start without prompting", async () => {
    const device = new Device();
    const rateApp = await device.start();
    rateApp.showIfDue();

    expect(isShowing(rateApp)).toBe(false);
    expect(device.stored()).toEqual({
      rateApp_minimumDate: String(FIRST_START + 3 * DAY),
      rateApp_launches: "1",
      rateApp_doNotOpenAgain: "false",
    });
  });

  it("counts every start and keeps the first minimum date", async () => {
    const device = new Device();
    await device.start();
    device.clock.advance(DAY);
    await device.start();

    expect(device.stored()).toMatchObject({
      rateApp_minimumDate: String(FIRST_START + 3 * DAY),
      rateApp_launches: "2",
    });
  });

  it("opens the dialog on the first screen build after the third day", async () => {
    const device = new Device();
    await device.start();
    device.clock.advance(3 * DAY);
    const sameMoment = await device.start();
    sameMoment.showIfDue();
    expect(isShowing(sameMoment)).toBe(false);

    device.clock.advance(1);
    sameMoment.showIfDue();
    expect(sameMoment.dialog.state).toEqual({
      visible: true,
      title: "Rate app",
      message: appModel.rateAppConfig.message,
    });
  });

  it("skips a check made before the stored state has loaded", async () => {
    const device = new Device();
    await device.start();
    device.clock.advance(4 * DAY);

    const rateApp = new RateApp(device);
    const ready = rateApp.init(appModel);
    rateApp.showIfDue();
    expect(isShowing(rateApp)).toBe(false);

    await ready;
    rateApp.showIfDue();
    expect(isShowing(rateApp)).toBe(true);
  });

  it("never opens when the stored state cannot be read", async () => {
    const device = new Device();
    device.clock.advance(10 * DAY);
    jest.spyOn(device.preferences, "getItem").mockRejectedValue(new Error("storage unavailable"));
    const rateApp = await device.start();

    rateApp.showIfDue();
    expect(rateApp.isInitialized).toBe(false);
    expect(isShowing(rateApp)).toBe(false);
  });

  it("rejects a second set-up", async () => {
    const device = new Device();
    const rateApp = await device.start();
    expect(() => rateApp.init(appModel)).toThrow("only once");
  });
});

describe("RateApp answers", () => {
  async function dueDialog(): Promise<{ device: Device; rateApp: RateApp }> {
    const device = new Device();
    await device.start();
    device.clock.advance(4 * DAY);
    const rateApp = await device.start();
    rateApp.showIfDue();
    expect(isShowing(rateApp)).toBe(true);
    return { device, rateApp };
  }

  it("shows one dialog at a time however many screens ask", async () => {
    const { rateApp } = await dueDialog();
    const shown: unknown[] = [];
    rateApp.dialog.subscribe(() => shown.push(rateApp.dialog.state));
    rateApp.showIfDue();
    rateApp.showIfDue();
    expect(shown).toEqual([]);
  });

  it('asks again one day after "Maybe later"', async () => {
    const { device, rateApp } = await dueDialog();
    await rateApp.choose("later");
    expect(isShowing(rateApp)).toBe(false);
    expect(device.stored().rateApp_minimumDate).toBe(String(device.clock.now() + DAY));

    device.clock.advance(DAY - 1);
    rateApp.showIfDue();
    expect(isShowing(rateApp)).toBe(false);

    device.clock.advance(2);
    rateApp.showIfDue();
    expect(isShowing(rateApp)).toBe(true);
  });

  it("keeps the reminder across a restart", async () => {
    const { device, rateApp } = await dueDialog();
    await rateApp.choose("later");
    const restarted = await device.start();
    restarted.showIfDue();
    expect(isShowing(restarted)).toBe(false);

    device.clock.advance(DAY + 1);
    restarted.showIfDue();
    expect(isShowing(restarted)).toBe(true);
  });

  it.each(["rate", "no"] as const)("never asks again after %s, across starts", async (choice) => {
    const { device, rateApp } = await dueDialog();
    await rateApp.choose(choice);
    expect(device.stored().rateApp_doNotOpenAgain).toBe("true");

    device.clock.advance(365 * DAY);
    rateApp.showIfDue();
    const restarted = await device.start();
    restarted.showIfDue();
    expect(isShowing(rateApp)).toBe(false);
    expect(isShowing(restarted)).toBe(false);
  });

  it.each([
    ["rate", ["com.example.radio"]],
    ["later", []],
    ["no", []],
  ] as const)("opens the store page only for %s", async (choice, opened) => {
    const { device, rateApp } = await dueDialog();
    await rateApp.choose(choice);
    expect(device.storePage.opened).toEqual(opened);
  });

  it('closes and remembers "Rate" even when the store page cannot open', async () => {
    const { device, rateApp } = await dueDialog();
    device.storePage.failing = true;
    await rateApp.choose("rate");

    expect(isShowing(rateApp)).toBe(false);
    expect(device.stored().rateApp_doNotOpenAgain).toBe("true");
  });

  it("treats a check from a screen that is gone as a dismissal", async () => {
    const device = new Device();
    await device.start();
    device.clock.advance(4 * DAY);
    const rateApp = await device.start();

    rateApp.showIfDue(() => false);
    await Promise.resolve();
    expect(isShowing(rateApp)).toBe(false);
    await flush();
    expect(device.stored().rateApp_minimumDate).toBe(String(device.clock.now() + DAY));
  });

  it("writes the three values together on every change", async () => {
    const { device, rateApp } = await dueDialog();
    const writes: string[][] = [];
    jest.spyOn(device.preferences, "setItems").mockImplementation((entries) => {
      writes.push(entries.map(([key]) => key));
      return Promise.resolve();
    });
    await rateApp.choose("no");
    expect(writes).toEqual([["rateApp_minimumDate", "rateApp_launches", "rateApp_doNotOpenAgain"]]);
  });
});

describe("RateApp with damaged stored values", () => {
  it.each([
    [
      "a date that is not a number",
      { rateApp_minimumDate: "tomorrow" },
      { rateApp_minimumDate: String(FIRST_START + 3 * DAY) },
    ],
    ["a negative date", { rateApp_minimumDate: "-5" }, { rateApp_minimumDate: String(FIRST_START + 3 * DAY) }],
    ["a fractional launch count", { rateApp_launches: "2.5" }, { rateApp_launches: "1" }],
    ["a launch count in JSON", { rateApp_launches: '{"n":3}' }, { rateApp_launches: "1" }],
    ["a flag that is not a boolean", { rateApp_doNotOpenAgain: "yes" }, { rateApp_doNotOpenAgain: "false" }],
  ])("replaces %s by its default and rewrites it", async (_case, seeded, expected) => {
    const device = new Device(seeded);
    const rateApp = await device.start();

    expect(rateApp.isInitialized).toBe(true);
    expect(device.stored()).toMatchObject(expected);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(Object.keys(seeded)[0]!));
  });

  it("keeps the good values beside a damaged one", async () => {
    const device = new Device({
      rateApp_minimumDate: String(FIRST_START - DAY),
      rateApp_launches: "7",
      rateApp_doNotOpenAgain: "maybe",
    });
    const rateApp = await device.start();
    rateApp.showIfDue();

    expect(isShowing(rateApp)).toBe(true);
    expect(device.stored()).toEqual({
      rateApp_minimumDate: String(FIRST_START - DAY),
      rateApp_launches: "8",
      rateApp_doNotOpenAgain: "false",
    });
  });
});
