import { lazy } from "../lazy";

describe("lazy", () => {
  it("creates the value on first use only and shares it", () => {
    const created: object[] = [];
    const value = lazy(() => {
      const made = { n: created.length };
      created.push(made);
      return made;
    });
    expect(created).toEqual([]);
    expect(value()).toBe(value());
    expect(created).toHaveLength(1);
  });

  it("keeps a value that is falsy", () => {
    let calls = 0;
    const value = lazy(() => {
      calls++;
      return null;
    });
    value();
    value();
    expect(calls).toBe(1);
  });
});
