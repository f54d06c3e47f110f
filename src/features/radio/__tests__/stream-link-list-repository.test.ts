import { linkFileModel } from "../../../config/content-source/link-file-model";
import { LinksListContentSource } from "../../../config/content-source/links-list-content-source";
import { StreamLinkListRepository } from "../stream-link-list-repository";

async function tracks(...urls: string[]) {
  return (await new StreamLinkListRepository(new LinksListContentSource(urls.map(linkFileModel))).getTracks()).data;
}

describe("StreamLinkListRepository", () => {
  it.each([
    ["https://a.test/live?/ ", "https://a.test/live?/", " "],
    ["http://b.test:8000/;?/", "http://b.test:8000/;?/", ""],
    ["https://c.test/show.mp3.part", "https://c.test/show.mp3.part", "show.part"],
    ["https://c.test/a.mp3b.mp3", "https://c.test/a.mp3b.mp3", "ab"],
    ["no-slash.mp3", "no-slash.mp3", "no-slash"],
    ["   ", "", "   "],
  ])("%j gives id %j and title %j", async (url, id, title) => {
    const [item] = await tracks(url);
    expect(item).toMatchObject({ id, title, album: "", playable: true, artist: null, displaySubtitle: null });
  });

  it("keeps link order and gives two equal links two distinct items", async () => {
    const items = await tracks("https://a.test/", "https://b.test/", "https://a.test/");
    expect(items.map((item) => item.id)).toEqual(["https://a.test/", "https://b.test/", "https://a.test/"]);
    expect(items[0]).not.toBe(items[2]);
    expect(items.indexOf(items[2]!)).toBe(2);
  });

  it("answers an empty list for a station without links", async () => {
    expect(await tracks()).toEqual([]);
  });
});
