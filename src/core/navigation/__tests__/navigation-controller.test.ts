import { radioModel } from "../../../test-support/model-fixtures";
import { NavigationController, type NavigationEventLog } from "../navigation-controller";
import type { NavigationListener, ProceedAction } from "../navigation-listener";

/** Records what happens, in order, across listeners, Flurry and the push. */
function setUp() {
  const log: string[] = [];
  const flurry: NavigationEventLog = { logEvent: (name, params) => log.push(`flurry ${name} ${params?.to}`) };
  const errorReporting = {
    captured: [] as { error: unknown; hint?: Readonly<Record<string, unknown>> }[],
    captureException(error: unknown, hint?: Readonly<Record<string, unknown>>) {
      this.captured.push({ error, hint });

      return Promise.resolve();
    },
  };
  const controller = new NavigationController(flurry, errorReporting);
  const push = () => {
    log.push("push");
  };
  return { log, flurry, errorReporting, controller, push };
}

function listener(
  log: string[],
  name: string,
  intercept: (proceed: ProceedAction) => boolean | Promise<boolean>,
): NavigationListener {
  return {
    interceptNavigation: async (_model, proceed) => {
      log.push(`${name} asked`);
      return intercept(proceed);
    },
    onNavigated: (model) => log.push(`${name} told ${model.title}`),
  };
}

describe("NavigationController.navigate", () => {
  const model = radioModel({ title: "Jazz FM" });

  it("with no listeners logs the navigation and pushes at once", async () => {
    const { log, controller, push } = setUp();
    await controller.navigate(model, push);
    expect(log).toEqual(["flurry v3-navigation RadioModel", "push"]);
  });

  it("asks every listener in order, then tells them all and pushes", async () => {
    const { log, controller, push } = setUp();
    controller.addListener(listener(log, "ads", () => false));
    controller.addListener(listener(log, "analytics", () => false));
    await controller.navigate(model, push);
    expect(log).toEqual([
      "ads asked",
      "analytics asked",
      "flurry v3-navigation RadioModel",
      "ads told Jazz FM",
      "analytics told Jazz FM",
      "push",
    ]);
  });

  it("leaves the navigation to a listener that takes it over, which may never proceed", async () => {
    const { log, controller, push } = setUp();
    let held: ProceedAction | null = null;
    controller.addListener(
      listener(log, "ads", (proceed) => {
        held = proceed;
        return true;
      }),
    );
    controller.addListener(listener(log, "analytics", () => false));
    await controller.navigate(model, push);
    expect(log).toEqual(["ads asked", "analytics asked"]);

    await held!();
    expect(log.slice(2)).toEqual([
      "flurry v3-navigation RadioModel",
      "ads told Jazz FM",
      "analytics told Jazz FM",
      "push",
    ]);
  });

  it("keeps asking after one listener took over, so two takers would each finish", async () => {
    const { log, controller, push } = setUp();
    const held: ProceedAction[] = [];
    for (const name of ["first", "second"]) {
      controller.addListener(
        listener(log, name, (proceed) => {
          held.push(proceed);
          return true;
        }),
      );
    }
    await controller.navigate(model, push);
    expect(log).toEqual(["first asked", "second asked"]);
    for (const proceed of held) await proceed();
    expect(log.filter((line) => line === "push")).toHaveLength(2);
  });

  it("reports a throwing listener and still reaches the screen", async () => {
    const { log, controller, push, errorReporting } = setUp();
    controller.addListener(
      listener(log, "broken", () => {
        throw new Error("listener failed");
      }),
    );
    await controller.navigate(model, push);
    expect(errorReporting.captured).toEqual([
      {
        error: new Error("listener failed"),
        hint: { exception: `Error when navigating to ${model.toString()}` },
      },
    ]);
    expect(log).toContain("push");
  });

  it("reports a push that fails once and finishes the navigation again", async () => {
    const { log, controller, errorReporting } = setUp();
    let attempts = 0;
    const flakyPush = () => {
      attempts += 1;
      if (attempts === 1) throw new Error("navigator not ready");
      log.push("push");
    };
    await controller.navigate(model, flakyPush);
    expect(errorReporting.captured.map(({ hint }) => hint)).toEqual([
      { exception: `Error when navigating to ${model.toString()}` },
    ]);
    expect(log.at(-1)).toBe("push");
  });

  it("stops asking a listener once it is removed", async () => {
    const { log, controller, push } = setUp();
    const remove = controller.addListener(listener(log, "ads", () => false));
    controller.addListener(listener(log, "analytics", () => false));
    remove();
    remove();
    await controller.navigate(model, push);
    expect(log).toEqual(["analytics asked", "flurry v3-navigation RadioModel", "analytics told Jazz FM", "push"]);
  });

  it("lets a push that fails again reach the caller", async () => {
    const { controller, errorReporting } = setUp();
    const brokenPush = () => {
      throw new Error("no such route");
    };
    await expect(controller.navigate(model, brokenPush)).rejects.toThrow("no such route");
    expect(errorReporting.captured).toHaveLength(1);
  });
});
