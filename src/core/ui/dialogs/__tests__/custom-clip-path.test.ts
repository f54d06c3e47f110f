import { customClipPath } from "../custom-clip-path";

/** The corner points a path passes through (end points of its lines and curves). */
function points(path: string): string[] {
  const found: string[] = [];
  for (const command of path.split(/ (?=[MLQZ])/)) {
    const numbers = command.slice(1).trim().split(" ").map(Number);
    if (numbers.length >= 2) found.push(`${numbers[numbers.length - 2]},${numbers[numbers.length - 1]}`);
  }
  return found;
}

describe("customClipPath", () => {
  it("surrounds the element by 8 and hangs a panel 32 in from each side, at most 320 high", () => {
    // A 40×40 element at (100, 10) on a 360-wide screen, content 500 high.
    const path = customClipPath({ x: 100, y: 10, width: 40, height: 40 }, 360, 500);
    expect(points(path)).toEqual([
      "92,4",
      "94,2",
      "146,2",
      "148,4",
      "148,56",
      "150,58",
      "326,58",
      "328,60",
      "328,318",
      "326,320",
      "34,320",
      "32,318",
      "32,60",
      "34,58",
      "90,58",
      "92,56",
    ]);
  });

  it("leaves out the panel's top-right corner when the tab reaches the panel's right edge", () => {
    const path = customClipPath({ x: 300, y: 10, width: 40, height: 40 }, 360, 200);
    const corners = points(path);
    expect(corners).toContain("348,58");
    expect(corners).not.toContain("326,58");
    // From the tab's foot straight down to the panel's bottom-right corner.
    expect(corners[corners.indexOf("348,58") + 1]).toBe("328,198");
  });
});
