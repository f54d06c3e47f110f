import { RadioActivity } from "../../../config/models/base-activity";
import { directoryStation, FakeStationDirectory } from "../../../ports/station-directory/fake";
import type { DirectoryStation } from "../../../ports/station-directory";
import { radioModel } from "../../../test-support/model-fixtures";
import { SearchFailure, type SearchPage } from "../../search";
import { directorySearchSource, type DirectorySearchOptions } from "../directory-search-source";
import { DirectoryStationStore } from "../directory-station-store";

const jazzFm = directoryStation({
  id: "96062a7b-0601-11e8-ae97-52543be04c81",
  name: "Jazz FM",
  votes: 300,
  faviconUrl: "https://jazz.example.org/icon.png",
  country: "Netherlands",
  countryCode: "NL",
  languages: ["dutch", "english"],
  codec: "AAC",
  bitrate: 96,
});
const nightJazz = directoryStation({
  id: "960c7d4f-0601-11e8-ae97-52543be04c81",
  name: "Night Radio",
  tags: ["jazz"],
  votes: 900,
  country: "",
  countryCode: "",
  languages: [],
  codec: "",
  bitrate: 0,
});
const wienJazz = directoryStation({
  id: "963ab1c2-0601-11e8-ae97-52543be04c81",
  name: "Wien Radio",
  tags: ["jazz"],
  votes: 50,
  country: "Austria",
  countryCode: "AT",
  bitrate: 320,
});
const catalogueJazz = radioModel({ title: "Catalogue Jazz", route: "/radioplayer_1000000009_aaaaaaaaaa" });
const template = radioModel({ title: "Template", bannerEnabled: false });

function sourceWith(
  directory: FakeStationDirectory,
  { pause = async () => {}, options }: { pause?: () => Promise<void>; options?: DirectorySearchOptions } = {},
) {
  const store = new DirectoryStationStore();
  const seen: [string, string[]][] = [];
  const source = directorySearchSource({
    directory,
    activityList: [new RadioActivity(template), new RadioActivity(catalogueJazz)],
    remember: (station) => store.remember(station),
    template,
    pause,
    options: options && (() => options),
    saw: (text, stations: readonly DirectoryStation[]) => seen.push([text, stations.map((s) => s.name)]),
  });
  return { source, store, seen };
}

/** The catalogue's page and, once asked for, the directory's first page. */
async function bothPages(source: ReturnType<typeof sourceWith>["source"], query: string) {
  const catalogue = (await source(query)) as SearchPage;
  return { catalogue, directory: await catalogue.next!() };
}

const titles = (page: SearchPage) => page.results.map((hit) => hit.model.title);

describe("directory search", () => {
  it("answers the catalogue's matches at once and then directory stations by votes, each with its facts and image", async () => {
    const { source, store, seen } = sourceWith(new FakeStationDirectory([jazzFm, nightJazz]));
    const { catalogue, directory } = await bothPages(source, " JAZZ ");
    expect(catalogue.results.map((hit) => [hit.model.title, hit.detail])).toEqual([["Catalogue Jazz", undefined]]);
    expect(catalogue.loadNextNow).toBe(true);
    expect(directory.results.map((hit) => [hit.model.title, hit.model.route, hit.detail])).toEqual([
      ["Night Radio", `/directory/${nightJazz.id}`, { subtitle: "", imageUri: null }],
      [
        "Jazz FM",
        `/directory/${jazzFm.id}`,
        {
          subtitle: "Netherlands (NL) · Dutch, English · AAC · 96 kbps",
          imageUri: "https://jazz.example.org/icon.png",
        },
      ],
    ]);
    expect(directory.next).toBeNull();
    expect(store.get(jazzFm.id)).toBe(jazzFm);
    expect(seen).toEqual([["JAZZ", ["Night Radio", "Jazz FM"]]]);
  });

  it("matches the text against name, tag, country and language", async () => {
    const fake = new FakeStationDirectory([jazzFm, nightJazz, wienJazz]);
    const { source } = sourceWith(fake);
    expect(titles((await bothPages(source, "austria")).directory)).toEqual(["Wien Radio"]);
    expect(titles((await bothPages(source, "dutch")).directory)).toEqual(["Jazz FM"]);
    expect(new Set(fake.searches.map((search) => search.field))).toEqual(
      new Set(["name", "tag", "country", "language"]),
    );
  });

  it("asks with the chosen order and filters, and leaves out the language text once a language is chosen", async () => {
    const fake = new FakeStationDirectory([jazzFm, nightJazz, wienJazz]);
    const { source } = sourceWith(fake, {
      options: { order: "bitrate", filters: { countryCode: "AT", language: "german" } },
    });
    expect(titles((await bothPages(source, "jazz")).directory)).toEqual(["Wien Radio"]);
    expect(fake.searches.map((search) => search.field)).toEqual(["name", "tag", "country"]);
    expect(fake.searches.every((search) => search.order === "bitrate" && search.filters?.countryCode === "AT")).toBe(
      true,
    );
  });

  it("dresses a directory station like the catalogue's template and plays its own stream", async () => {
    const { source } = sourceWith(new FakeStationDirectory([jazzFm]));
    const [hit] = (await bothPages(source, "Jazz FM")).directory.results;
    expect(hit!.model).toMatchObject({ kind: "RadioModel", bannerEnabled: false, appBarLeadingType: "backButton" });
    expect((hit!.model as typeof template).contentSource.links.map((link) => link.url)).toEqual([jazzFm.streamUrl]);
  });

  it("keeps the catalogue's matches when the directory cannot be reached, failing only its own page", async () => {
    const directory = new FakeStationDirectory([jazzFm]);
    directory.unreachable = true;
    const { source } = sourceWith(directory);
    const catalogue = (await source("jazz")) as SearchPage;
    expect(titles(catalogue)).toEqual(["Catalogue Jazz"]);
    const failure = await catalogue.next!().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SearchFailure);
    expect((failure as SearchFailure).userMessage).toBe("The station directory cannot be reached.");
  });

  it("never asks the directory for a query that a newer one overtook while the typing settled", async () => {
    const directory = new FakeStationDirectory([jazzFm]);
    const pauses: (() => void)[] = [];
    const { source } = sourceWith(directory, { pause: () => new Promise<void>((resolve) => pauses.push(resolve)) });
    const first = ((await source("ja")) as SearchPage).next!();
    const second = ((await source("jazz")) as SearchPage).next!();
    pauses.forEach((resume) => resume());
    await Promise.all([first, second]);
    expect(new Set(directory.searches.map((search) => search.text))).toEqual(new Set(["jazz"]));
  });
});
