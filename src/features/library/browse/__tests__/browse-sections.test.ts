import { assetSource } from "../../../../config/asset-source";
import { allFeaturesOff } from "../../../../config/models/features";
import type { AppDrawer, DrawerItem } from "../../../../config/models/app-drawer";
import {
  drawerFor,
  radioModel,
  stations as stationModels,
  webViewModel,
} from "../../../../test-support/model-fixtures";
import type { BrowseSection } from "../../../../ports/audio";
import { StationLookup, type Station } from "../../now-playing/stations";
import { emptyLibrary, type LibraryData } from "../../store/library-data";
import { browseStationOf, drawerSections, librarySections } from "../browse-sections";

const [one, two, three] = stationModels(3);
const picture = {
  radius: 30,
  backgroundColor: 0,
  image: { name: "downloaded_assets/file_1725087321569.jpg", fit: "cover", alignment: "center" },
} as const;
const catalogue = new Map<string, Station>([
  [one!.route, { model: one!, picture }],
  [two!.route, { model: two!, picture: null }],
  [three!.route, { model: three!, picture: null }],
]);
const kept = { route: "/directory/abc", title: "Far Away FM", pictureUrl: "https://img.test/far.png" };
const farAway = radioModel({ route: kept.route, title: kept.title }, ["http://far.test/stream"]);
const mine = {
  route: "/own/abc123",
  name: "My Pirate Radio",
  link: "http://pirate.test/listen.pls",
  streamUrl: "http://pirate.test:8000/live",
  pictureUrl: null,
  tags: [],
};
const lookup = new StationLookup(
  catalogue,
  { snapshotOf: () => null, modelOf: (snapshot) => (snapshot.route === kept.route ? farAway : null) },
  { stations: () => [mine], template: null },
);
const sameAddress = (link: string) => link;
const ids = (sections: readonly BrowseSection[]) =>
  sections.map((section) => `${section.title}: ${section.stations.map((station) => station.id).join(", ")}`);

describe("browse stations", () => {
  it("offer a station's first stream link, its tile picture or its own picture's address", () => {
    expect(browseStationOf({ model: one!, picture }, sameAddress)).toEqual({
      id: one!.route,
      title: "Station 1",
      url: "https://radio.example.com/live?/",
      artwork: assetSource(picture.image.name),
    });
    expect(assetSource(picture.image.name)).toBeDefined();
    expect(
      browseStationOf({ model: farAway, picture: null, pictureUrl: kept.pictureUrl }, sameAddress)?.artwork,
    ).toEqual({
      uri: "https://img.test/far.png",
    });
    expect(browseStationOf({ model: two!, picture: null }, sameAddress)?.artwork).toBeNull();
  });

  it("play the build's stream override where one is set, and leave out a station with no link", () => {
    expect(browseStationOf({ model: two!, picture: null }, () => "http://override.test/")?.url).toBe(
      "http://override.test/",
    );
    expect(browseStationOf({ model: radioModel({}, ["  "]), picture: null }, sameAddress)).toBeNull();
  });
});

describe("library sections", () => {
  const data: LibraryData = {
    ...emptyLibrary,
    favourites: [two!.route, kept.route, "/gone"],
    recents: [three!.route, mine.route],
    snapshots: [kept],
    ownStations: [mine],
  };

  it("list favourites, own and recently played stations, kept directory stations included, unknown routes left out", () => {
    const shown = { ...allFeaturesOff, favourites: true, ownStations: true, recentlyPlayed: true };
    expect(ids(librarySections(data, lookup, shown, sameAddress))).toEqual([
      `Favourites: ${two!.route}, ${kept.route}`,
      `My stations: ${mine.route}`,
      `Recently played: ${three!.route}, ${mine.route}`,
    ]);
  });

  it("play an own station by the stream its link last led to", () => {
    const shown = { ...allFeaturesOff, ownStations: true };
    expect(librarySections(data, lookup, shown, sameAddress)[0]?.stations[0]).toMatchObject({
      title: "My Pirate Radio",
      url: "http://pirate.test:8000/live",
      artwork: null,
    });
  });

  it("leave out a list whose switch is off", () => {
    const shown = { ...allFeaturesOff, recentlyPlayed: true };
    expect(ids(librarySections(data, lookup, shown, sameAddress))).toEqual([
      `Recently played: ${three!.route}, ${mine.route}`,
    ]);
  });
});

describe("drawer sections", () => {
  it("follow the drawer's headings with their stations, pages left out", () => {
    const items: DrawerItem[] = [
      { kind: "DrawerTile", key: "a", model: one! },
      { kind: "SectionTitle", key: "s1", text: "Country" },
      { kind: "DrawerTile", key: "b", model: two! },
      { kind: "DrawerTile", key: "w", model: webViewModel() },
      { kind: "SectionTitle", key: "s2", text: "Pages" },
      { kind: "DrawerTile", key: "w2", model: webViewModel() },
      { kind: "SectionTitle", key: "s3", text: "More" },
      { kind: "DrawerTile", key: "c", model: three! },
    ];
    const drawer: AppDrawer = { ...drawerFor([]), title: "Brightwave", items };
    expect(ids(drawerSections(drawer, lookup, sameAddress))).toEqual([
      `Brightwave: ${one!.route}`,
      `Country: ${two!.route}`,
      "Pages: ",
      `More: ${three!.route}`,
    ]);
    expect(new Set(drawerSections(drawer, lookup, sameAddress).map((section) => section.id)).size).toBe(4);
  });
});
