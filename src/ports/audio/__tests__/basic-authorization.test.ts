import { splitCredentials } from "../basic-authorization";

describe("splitCredentials", () => {
  it.each([
    [
      "http://Aladdin:open%20sesame@radio.example:8000/live",
      "http://radio.example:8000/live",
      "Basic QWxhZGRpbjpvcGVuIHNlc2FtZQ==",
    ],
    ["https://user:p%40ss%3Aw@radio.example/stream?x=1", "https://radio.example/stream?x=1", "Basic dXNlcjpwQHNzOnc="],
    ["http://test:123%C2%A3@radio.example", "http://radio.example", "Basic dGVzdDoxMjPCow=="],
    ["http://listener@radio.example/a", "http://radio.example/a", "Basic bGlzdGVuZXI6"],
    ["http://radio.example/path@with-at", "http://radio.example/path@with-at", null],
    ["http://radio.example/live?mail=a@b", "http://radio.example/live?mail=a@b", null],
    ["http://@radio.example/live", "http://radio.example/live", null],
    ["not an address", "not an address", null],
  ])("%s", (url, address, authorization) => {
    expect(splitCredentials(url)).toEqual({ address, authorization });
  });
});
