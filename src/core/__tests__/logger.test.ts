import { debugLog, silenceDebugPrinting } from "../logger";

describe("debug printing", () => {
  const originalDebug = console.debug;
  afterAll(() => {
    console.debug = originalDebug;
  });

  it("prints debug lines until start-up silences them, and leaves plain console lines alone", () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => {});
    const debug = jest.fn();
    console.debug = debug;

    debugLog("Stream failed:", "timeout");
    expect(log).toHaveBeenCalledWith("Stream failed:", "timeout");

    silenceDebugPrinting();
    log.mockClear();
    debugLog("Play failed:", "interrupted");
    console.debug("a library's debug line");
    console.log("Ping url -> https://example.test/v3/ping/");

    expect(debug).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([["Ping url -> https://example.test/v3/ping/"]]);
    log.mockRestore();
  });
});
