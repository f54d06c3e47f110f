import { FakeErrorReporting } from "../fake";
import { deferredErrorReporting } from "../deferred-error-reporting";

import type { ErrorReportingOptions } from "../types";
import { flush } from "../../../test-support/flush";

const options: ErrorReportingOptions = {
  dsn: "https://key@example.test/1",
  release: "r",
  sampleRate: 0.1,
  beforeSend: (event) => event,
};

function setUp(load: () => Promise<FakeErrorReporting>) {
  const starts: (() => void)[] = [];
  const log = jest.fn();
  const port = deferredErrorReporting(load, (start) => starts.push(start), log);
  return { port, starts, log };
}

describe("deferred error reporting", () => {
  it("loads nothing until the first call, then waits for the idle moment once", async () => {
    const client = new FakeErrorReporting();
    const load = jest.fn(() => Promise.resolve(client));
    const { port, starts } = setUp(load);
    expect(starts).toHaveLength(0);
    port.init(options);
    port.setUser("user-1");
    expect(starts).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
    starts[0]!();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(client.options).toBe(options);
    expect(client.user).toBe("user-1");
  });

  it("hands the calls made before loading over in order, and later calls directly", async () => {
    const client = new FakeErrorReporting();
    const { port, starts } = setUp(() => Promise.resolve(client));
    port.onRouteChange("/", null);
    const captured = port.captureException(new Error("early"), { activity: "start" });
    starts[0]!();
    await captured;
    port.onRouteChange("/about", "/");
    expect(client.routes).toEqual(["/", "/about"]);
    expect(client.captured).toEqual([{ error: new Error("early"), hint: { activity: "start" } }]);
  });

  it("logs a client that cannot be loaded, drops the waiting calls and keeps answering", async () => {
    const { port, starts, log } = setUp(() => Promise.reject(new Error("offline")));
    const captured = port.captureException(new Error("lost"));
    starts[0]!();
    await expect(captured).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(expect.stringContaining("offline"));
    await expect(port.captureException(new Error("later"))).resolves.toBeUndefined();
    port.setTags({ a: "b" });
    expect(starts).toHaveLength(1);
  });
});
