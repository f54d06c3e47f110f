import { streamAddressFor } from "../stream-address";

const origin = "http://127.0.0.1:8080";

describe("streamAddressFor", () => {
  it.each<[string | null, string | undefined, string]>([
    [null, origin, "https://station.example/live"],
    ["http://127.0.0.1:18800/demo.mp3", origin, "http://127.0.0.1:18800/demo.mp3"],
    ["/demo-radio/stream", origin, "http://127.0.0.1:8080/demo-radio/stream"],
    ["/demo-radio/stream", undefined, "/demo-radio/stream"],
  ])("with the override %j on the origin %j plays %s", (override, pageOrigin, address) => {
    expect(streamAddressFor(override, pageOrigin)("https://station.example/live")).toBe(address);
  });
});
