import type { NativeBrowseTree } from "../../../../modules/brightwave-audio";
import { BrowseLinks } from "../browse-links";
import { HLS_MIME_TYPE } from "../link-probe";
import type { LinkResolver } from "../link-resolution";

function tree(...urls: string[]): NativeBrowseTree {
  return {
    sections: [
      { id: "own", title: "My stations", stations: urls.map((url, i) => ({ id: `s${i}`, title: `S${i}`, url })) },
    ],
  };
}

const urlsAndTypes = (published: NativeBrowseTree) =>
  published.sections[0]!.stations.map((station) => [station.url, station.mimeType]);

describe("BrowseLinks", () => {
  const asked: string[] = [];
  const resolver: LinkResolver = (link) => {
    asked.push(link);
    if (link.includes("gone")) return Promise.reject(new Error("cannot be reached"));
    return Promise.resolve({ url: `${link.replace(/\.\w+$/, "")}/live`, mimeType: "audio/mpeg" });
  };
  beforeEach(() => asked.splice(0));

  it("reads playlist files when the tree is handed over, and types HLS by its extension", async () => {
    const links = new BrowseLinks(resolver);
    const given = tree(
      "http://a.test/station.PLS?sid=1",
      "http://b.test/list.m3u",
      "http://c.test/live.m3u8",
      "http://d.test/stream",
      "http://gone.test/x.xspf",
    );
    expect(await links.resolvePlaylists(given)).toBe(true);
    const published = links.applyTo(given);
    expect(urlsAndTypes(published)).toEqual([
      ["http://a.test/station.PLS?sid=1/live", "audio/mpeg"],
      ["http://b.test/list/live", "audio/mpeg"],
      ["http://c.test/live.m3u8", HLS_MIME_TYPE],
      ["http://d.test/stream", undefined],
      // A playlist that cannot be read now keeps its link.
      ["http://gone.test/x.xspf", undefined],
    ]);
    expect(asked).toEqual(["http://a.test/station.PLS?sid=1", "http://b.test/list.m3u", "http://gone.test/x.xspf"]);
  });

  it("gives a link the stream the app found when it played it, and asks for none twice", async () => {
    const links = new BrowseLinks(resolver);
    expect(links.learned("http://d.test/stream", { url: "https://d.test/hls", mimeType: HLS_MIME_TYPE })).toBe(true);
    expect(links.learned("http://d.test/stream", { url: "https://d.test/hls", mimeType: HLS_MIME_TYPE })).toBe(false);
    expect(await links.resolvePlaylists(tree("http://b.test/list.m3u"))).toBe(true);
    const both = tree("http://d.test/stream", "http://b.test/list.m3u");
    expect(await links.resolvePlaylists(both)).toBe(false);
    const published = links.applyTo(both);
    expect(urlsAndTypes(published)).toEqual([
      ["https://d.test/hls", HLS_MIME_TYPE],
      ["http://b.test/list/live", "audio/mpeg"],
    ]);
    expect(asked).toEqual(["http://b.test/list.m3u"]);
    expect(BrowseLinks.names(tree("http://d.test/stream"), "http://d.test/stream")).toBe(true);
    expect(BrowseLinks.names(tree("http://d.test/stream"), "http://e.test/")).toBe(false);
  });

  it("leaves links alone where the app reads none", async () => {
    const links = new BrowseLinks(null);
    expect(await links.resolvePlaylists(tree("http://a.test/station.pls"))).toBe(false);
    const published = links.applyTo(tree("http://a.test/station.pls"));
    expect(urlsAndTypes(published)).toEqual([["http://a.test/station.pls", undefined]]);
  });
});
