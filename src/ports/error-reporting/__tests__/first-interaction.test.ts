import { forwardPageErrors, onFirstInteraction } from "../first-interaction";

function setUp() {
  const target = new EventTarget();
  const start = jest.fn();
  let otherwise: () => void = () => undefined;
  onFirstInteraction(target, start, (call) => (otherwise = call));
  return { target, start, otherwise: () => otherwise() };
}

describe("starting at the first interaction", () => {
  it.each(["pointerdown", "keydown"])("starts at the first %s, once", (type) => {
    const { target, start, otherwise } = setUp();
    expect(start).not.toHaveBeenCalled();
    target.dispatchEvent(new Event(type));
    target.dispatchEvent(new Event(type));
    otherwise();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("starts when the page is left alone, and not again at a later tap", () => {
    const { target, start, otherwise } = setUp();
    target.dispatchEvent(new Event("scroll"));
    expect(start).not.toHaveBeenCalled();
    otherwise();
    target.dispatchEvent(new Event("pointerdown"));
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe("forwarding the page's uncaught errors", () => {
  function errorEvent(type: string, field: "error" | "reason", value: unknown): Event {
    return Object.assign(new Event(type), { [field]: value });
  }

  it("hands uncaught errors and unhandled rejections over until stopped", () => {
    const target = new EventTarget();
    const captured: unknown[] = [];
    const stop = forwardPageErrors(target, (error) => captured.push(error));
    const crash = new Error("crash");
    target.dispatchEvent(errorEvent("error", "error", crash));
    target.dispatchEvent(errorEvent("unhandledrejection", "reason", "refused"));
    stop();
    target.dispatchEvent(errorEvent("error", "error", new Error("after")));
    expect(captured).toEqual([crash, "refused"]);
  });
});
