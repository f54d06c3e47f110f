import { entryAddress } from "../entry-address";

const playlist = "http://radio.example/lists/station.pls";

describe("entryAddress", () => {
  it.each([
    ["a server address without a path", "http://1.2.3.4:8000", "http://1.2.3.4:8000"],
    ["a name without a path", "https://stream.example", "https://stream.example"],
    ["a query straight after the server", "http://a.example:8000?sid=1", "http://a.example:8000?sid=1"],
    ["a fragment straight after the server", "http://a.example#live", "http://a.example#live"],
    ["a SHOUTcast address ending in a semicolon", "http://a.example:8000/;", "http://a.example:8000/;"],
    ["an IPv6 server", "http://[2001:db8::1]:8000/live", "http://[2001:db8::1]:8000/live"],
    ["a scheme in capitals", "HTTPS://A.EXAMPLE/live", "HTTPS://A.EXAMPLE/live"],
    ["spaces around it", "  http://a.example/live \t", "http://a.example/live"],
    ["a relative name with spaces", "live/Night Jazz.mp3", "http://radio.example/lists/live/Night%20Jazz.mp3"],
    ["a root-relative path", "/streams/hi.aac", "http://radio.example/streams/hi.aac"],
    ["a server-relative address", "//cdn.example/live", "http://cdn.example/live"],
    ["dot segments", "./a/../b.mp3", "http://radio.example/lists/b.mp3"],
    ["dot segments in a whole address", "http://a.example/x/../live", "http://a.example/live"],
    ["a server name of one letter", "http://r/live", "http://r/live"],
  ])("keeps %s", (_name, raw, expected) => {
    expect(entryAddress(raw, playlist)).toBe(expected);
  });

  it.each([
    ["another scheme with a web address in its path", "ftp://x/http://a.b/"],
    ["a streaming scheme", "mms://wm.example/live"],
    ["a script", "javascript:alert(1)//http://a.example/"],
    ["inline data", "data:text/html,http://a.example/"],
    ["a local file", "file:///home/me/song.mp3"],
    ["a Windows path", "C:\\Music\\song.mp3"],
    ["a web scheme without a server", "http://"],
    ["a web scheme with an empty server", "http:///live"],
    ["a web scheme with one slash", "http:/a.example/live"],
    ["a web scheme without slashes", "http:a.example/live"],
    ["a control character", "http://a.example/\u0000live"],
    ["markup", 'http://a.example/"><script>'],
    ["nothing", ""],
    ["blanks", " \t "],
  ])("leaves out %s", (_name, raw) => {
    expect(entryAddress(raw, playlist)).toBeNull();
  });

  it("resolves a server-relative address with the playlist's own scheme", () => {
    expect(entryAddress("//cdn.example/live", "https://radio.example/a.m3u")).toBe("https://cdn.example/live");
  });

  it("leaves out a relative entry of a playlist whose own address is no web address", () => {
    expect(entryAddress("live.mp3", "not an address")).toBeNull();
  });
});
