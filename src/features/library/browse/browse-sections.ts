import type { AppDrawer } from "../../../config/models/app-drawer";
import type { Features } from "../../../config/models/features";
import { RadioModel } from "../../../config/models/radio-model";
import { imageSourceOf } from "../../../core/ui/images/image-assets";
import type { BrowseSection, BrowseStation } from "../../../ports/audio";
import type { BrowseSectionSource } from "../../audio";
import type { LibraryServices } from "../library-services";
import type { StationLookup, Station } from "../now-playing/stations";
import type { LibraryData } from "../store/library-data";

/** The station as a media browser offers it; null for one without a stream address. */
export function browseStationOf(station: Station, streamAddress: (link: string) => string): BrowseStation | null {
  const link = station.model.contentSource.links.map((candidate) => candidate.url.trim()).find(Boolean);
  if (link === undefined) return null;
  const tile = station.picture ? imageSourceOf(station.picture.image) : undefined;
  const artwork = tile ?? (station.pictureUrl ? { uri: station.pictureUrl } : null);
  return { id: station.model.route, title: station.model.title, url: streamAddress(link), artwork };
}

function stationsOfRoutes(
  routes: readonly string[],
  lookup: StationLookup,
  data: LibraryData,
  streamAddress: (link: string) => string,
): BrowseStation[] {
  return routes.flatMap((route) => {
    const station = lookup.get(route, data.snapshots);
    const offered = station ? browseStationOf(station, streamAddress) : null;
    return offered ? [offered] : [];
  });
}

/**
 * The library's favourites, the listener's own stations and the recently played ones, in the dashboard's
 * order, each where its switch is on.
 */
export function librarySections(
  data: LibraryData,
  lookup: StationLookup,
  shown: { readonly favourites: boolean; readonly ownStations: boolean; readonly recentlyPlayed: boolean },
  streamAddress: (link: string) => string,
): BrowseSection[] {
  const lists: [boolean, string, string, readonly string[]][] = [
    [shown.favourites, "favourites", "Favourites", data.favourites],
    [shown.ownStations, "own", "My stations", data.ownStations.map((station) => station.route)],
    [shown.recentlyPlayed, "recents", "Recently played", data.recents],
  ];
  return lists.flatMap(([on, id, title, routes]) =>
    on ? [{ id, title, stations: stationsOfRoutes(routes, lookup, data, streamAddress) }] : [],
  );
}

/**
 * The drawer's sections with their stations, in the drawer's order: each section title starts one, and
 * stations above the first title form a section named after the drawer. Pages other than stations are
 * left out.
 */
export function drawerSections(
  drawer: AppDrawer,
  lookup: StationLookup,
  streamAddress: (link: string) => string,
): BrowseSection[] {
  const sections: { id: string; title: string; stations: BrowseStation[] }[] = [];
  for (const item of drawer.items) {
    if (item.kind === "SectionTitle") {
      sections.push({ id: `drawer-${sections.length}`, title: item.text, stations: [] });
      continue;
    }
    if (!(item.model instanceof RadioModel)) continue;
    const station = lookup.get(item.model.route);
    const offered = station ? browseStationOf(station, streamAddress) : null;
    if (!offered) continue;
    if (sections.length === 0) sections.push({ id: "drawer-0", title: drawer.title, stations: [] });
    sections.at(-1)!.stations.push(offered);
  }
  return sections;
}

/**
 * What the library offers media browsers: its favourites, own and recently played stations (following the
 * stored library) and the drawer's sections.
 */
export function libraryBrowseSources(
  library: Pick<LibraryServices, "store" | "stations">,
  drawer: AppDrawer,
  features: Features,
  streamAddress: (link: string) => string,
): BrowseSectionSource[] {
  const { store, stations } = library;
  return [
    {
      ready: store.load(),
      sections: () => librarySections(store.state, stations, features, streamAddress),
      subscribe: (listener) => store.subscribe(listener),
    },
    {
      ready: Promise.resolve(),
      sections: () => drawerSections(drawer, stations, streamAddress),
      subscribe: () => () => undefined,
    },
  ];
}
