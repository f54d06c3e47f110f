import { parseRunAppOptions } from "../options";

describe("parseRunAppOptions", () => {
  it("defaults to ports 8080 and 8100 and a reused build", () => {
    expect(parseRunAppOptions([])).toEqual({ port: 8080, radioPort: 8100, rebuild: false });
  });

  it("reads both ports and --rebuild", () => {
    expect(parseRunAppOptions(["--radio-port", "8202", "--port", "8203", "--rebuild"])).toEqual({
      port: 8203,
      radioPort: 8202,
      rebuild: true,
    });
  });

  it.each([
    [["--port"], "--port needs a value"],
    [["--port", "--rebuild"], "--port needs a value"],
    [["--radio-port", "0"], "--radio-port: bad port 0"],
    [["--port", "80.5"], "--port: bad port 80.5"],
    [["--port", "8100"], "both 8100"],
    [["--root", "elsewhere"], "unknown option --root"],
  ])("refuses %j", (argv, message) => {
    expect(() => parseRunAppOptions(argv)).toThrow(message);
  });
});
