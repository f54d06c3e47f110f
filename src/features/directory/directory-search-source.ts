import type { BaseActivity } from "../../config/models/base-activity";
import type { RadioModel } from "../../config/models/radio-model";
import type {
  DirectoryStation,
  StationDirectory,
  StationFilters,
  StationOrder,
  StationSearchField,
} from "../../ports/station-directory";
import { SearchFailure, type SearchPage, type SearchResult, type SearchSource } from "../search";
import { directoryStationModel, stationFacts } from "./directory-station-model";
import { MergedStationPager } from "./merged-station-pager";
import { systemClock, type Clock } from "../../ports/clock";

export const directoryUnreachable = "The station directory cannot be reached.";

const typingPauseMs = 300;

/** The sort and filters a directory search runs with. */
export interface DirectorySearchOptions {
  readonly order: StationOrder;
  readonly filters: StationFilters;
}

export interface DirectorySearchDependencies {
  readonly directory: StationDirectory;
  readonly activityList: readonly BaseActivity[];
  /** Keeps a found station, so its screen opens without asking the directory again. */
  readonly remember: (station: DirectoryStation) => void;
  readonly template: RadioModel | null;
  /** The sort and filters chosen when a search starts; most voted first and unfiltered when left out. */
  readonly options?: () => DirectorySearchOptions;
  /** Told of the stations each page brings, with the text they were found for. */
  readonly saw?: (text: string, stations: readonly DirectoryStation[]) => void;
  /** Waits for the typing to settle before the directory is asked; by default a pause on `clock`. */
  readonly pause?: () => Promise<void>;
  readonly clock?: Clock;
}

/** The catalogue's stations, and its searchable activities, whose title or a keyword contains the text. */
function catalogueHits(activityList: readonly BaseActivity[], needle: string): SearchResult[] {
  return activityList
    .map((activity) => activity.model)
    .filter((model) => model.kind === "RadioModel" || model.searchType !== "none")
    .filter(
      (model) =>
        model.title.toLowerCase().includes(needle) ||
        model.keywords.some((keyword) => keyword.toLowerCase().includes(needle)),
    )
    .map((model) => ({ model }));
}

function stationHit(station: DirectoryStation, template: RadioModel | null): SearchResult {
  return {
    model: directoryStationModel(station, template),
    detail: { subtitle: stationFacts(station), imageUri: station.faviconUrl },
  };
}

/** The fields a text is matched against; a chosen language makes matching the language text moot. */
function fieldsFor(filters: StationFilters): StationSearchField[] {
  return filters.language === null ? ["name", "tag", "country", "language"] : ["name", "tag", "country"];
}

const unfiltered: DirectorySearchOptions = { order: "votes", filters: { countryCode: null, language: null } };

/**
 * The catalogue's own matches at once, then directory stations matching by name, tag, country or language
 * in the chosen order, 30 at a time. The directory's pages follow the catalogue's, so a directory that fails
 * leaves the catalogue's matches on screen with its failure under them. A query that a newer one overtakes
 * while the typing settles never reaches the directory.
 */
export function directorySearchSource(deps: DirectorySearchDependencies): SearchSource {
  const clock = deps.clock ?? systemClock;
  const pause = deps.pause ?? (() => new Promise<void>((resolve) => clock.setTimeout(resolve, typingPauseMs)));
  let latest = 0;
  return (query) => {
    const mine = ++latest;
    const text = query.trim();
    const { order, filters } = deps.options?.() ?? unfiltered;
    const pager = new MergedStationPager(
      (field, offset, limit) => deps.directory.search({ field, text, offset, limit, order, filters }),
      { fields: fieldsFor(filters), order },
    );
    const nextPage = async (): Promise<SearchPage> => {
      let page;
      try {
        page = await pager.next();
      } catch (error) {
        throw new SearchFailure(directoryUnreachable, String(error));
      }
      page.stations.forEach(deps.remember);
      deps.saw?.(text, page.stations);
      return {
        results: page.stations.map((station) => stationHit(station, deps.template)),
        next: page.more ? nextPage : null,
      };
    };
    const firstDirectoryPage = async (): Promise<SearchPage> => {
      await pause();
      return mine === latest ? nextPage() : { results: [], next: null };
    };
    return Promise.resolve({
      results: catalogueHits(deps.activityList, text.toLowerCase()),
      next: firstDirectoryPage,
      loadNextNow: true,
    });
  };
}
