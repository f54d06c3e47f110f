import { RadioActivity } from "../../../config/models/base-activity";
import { directoryStation, FakeStationDirectory } from "../../../ports/station-directory/fake";
import { radioModel } from "../../../test-support/model-fixtures";
import { SearchFailure, type SearchPage } from "../../search";
import { directorySearchSource } from "../directory-search-source";
import { DirectoryStationStore } from "../directory-station-store";

const jazzFm = directoryStation({
  id: "96062a7b-0601-11e8-ae97-52543be04c81",
  name: "Jazz FM",
  votes: 300,
  faviconUrl: "https://jazz.example.org/icon.png",
  country: "Netherlands",
  codec: "AAC",
  bitrate: 96,
});
const nightJazz = directoryStation({
  id: "960c7d4f-0601-11e8-ae97-52543be04c81",
  name: "Night Radio",
  tags: ["jazz"],
  votes: 900,
  codec: "",
  bitrate: 0,
});
const catalogueJazz = radioModel({ title: "Catalogue Jazz", route: "/radioplayer_1000000009_aaaaaaaaaa" });
const template = radioModel({ title: "Template", bannerEnabled: false });

function sourceWith(directory: FakeStationDirectory, pause = async () => {}) {
  const store = new DirectoryStationStore();
  const source = directorySearchSource({
    directory,
    activityList: [new RadioActivity(template), new RadioActivity(catalogueJazz)],
    remember: (station) => store.remember(station),
    template,
    pause,
  });
  return { source, store };
}

describe("directory search", () => {
  it("lists the catalogue's matches first, then directory stations by votes, each with its facts and image", async () => {
    const { source, store } = sourceWith(new FakeStationDirectory([jazzFm, nightJazz]));
    const page = (await source(" JAZZ ")) as SearchPage;
    expect(page.results.map((hit) => [hit.model.title, hit.model.route, hit.detail])).toEqual([
      ["Catalogue Jazz", catalogueJazz.route, undefined],
      ["Night Radio", `/directory/${nightJazz.id}`, { subtitle: "Germany", imageUri: null }],
      [
        "Jazz FM",
        `/directory/${jazzFm.id}`,
        { subtitle: "Netherlands · AAC · 96 kbps", imageUri: "https://jazz.example.org/icon.png" },
      ],
    ]);
    expect(page.next).toBeNull();
    expect(store.get(jazzFm.id)).toBe(jazzFm);
  });

  it("dresses a directory station like the catalogue's template and plays its own stream", async () => {
    const { source } = sourceWith(new FakeStationDirectory([jazzFm]));
    const [hit] = ((await source("Jazz FM")) as SearchPage).results;
    expect(hit!.model).toMatchObject({ kind: "RadioModel", bannerEnabled: false, appBarLeadingType: "backButton" });
    expect((hit!.model as typeof template).contentSource.links.map((link) => link.url)).toEqual([jazzFm.streamUrl]);
  });

  it("fails with the message the results area shows when the directory cannot be reached", async () => {
    const directory = new FakeStationDirectory([jazzFm]);
    directory.unreachable = true;
    const { source } = sourceWith(directory);
    const failure = await source("jazz").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SearchFailure);
    expect((failure as SearchFailure).userMessage).toBe("The station directory cannot be reached.");
  });

  it("never asks the directory for a query that a newer one overtook while the typing settled", async () => {
    const directory = new FakeStationDirectory([jazzFm]);
    const pauses: (() => void)[] = [];
    const { source } = sourceWith(directory, () => new Promise<void>((resolve) => pauses.push(resolve)));
    const first = source("ja");
    const second = source("jazz");
    pauses.forEach((resume) => resume());
    await Promise.all([first, second]);
    expect(directory.searches.map((search) => search.text)).toEqual(["jazz", "jazz"]);
  });
});
