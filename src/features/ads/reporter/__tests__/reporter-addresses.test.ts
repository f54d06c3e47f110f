import { base64UrlWithoutPadding } from "../event-signature";
import { reporterOrigin } from "../reporter-origin";

describe("the reporting service's origin", () => {
  it.each([
    ["https://reports.example.com/some/path?x=1", "https://reports.example.com"],
    ["http://reports.example.com/", "https://reports.example.com"],
    ["https://reports.example.com:8443/", "https://reports.example.com"],
    ["https://user:secret@Reports.Example.com/", "https://reports.example.com"],
    ["http://127.0.0.1:18901/any", "http://127.0.0.1:18901"],
    ["http://localhost:18902", "http://localhost:18902"],
  ])("of %s is %s", (baseUrl, origin) => {
    expect(reporterOrigin(baseUrl)).toBe(origin);
  });

  it.each(["", "reports.example.com", "https:///path", "javascript:alert(1)", "https://bad host/"])(
    "cannot be taken from %p",
    (baseUrl) => {
      expect(() => reporterOrigin(baseUrl)).toThrow("has no host");
    },
  );
});

describe("URL-safe Base64 without padding", () => {
  it.each([[[]], [[0xfb]], [[0xfb, 0xff]], [[0xfb, 0xff, 0xfe]], [[0x00, 0x10, 0x83, 0x10, 0x51, 0x87, 0x20]]])(
    "encodes %p as Node does",
    (bytes) => {
      expect(base64UrlWithoutPadding(Uint8Array.from(bytes))).toBe(Buffer.from(bytes).toString("base64url"));
    },
  );
});
