import type { BaseActivity } from "../../config/models/base-activity";
import type { RadioModel } from "../../config/models/radio-model";
import type { DirectoryStation, StationDirectory } from "../../ports/station-directory";
import { SearchFailure, type SearchPage, type SearchResult, type SearchSource } from "../search";
import { directoryStationModel, stationFacts } from "./directory-station-model";
import { MergedStationPager } from "./merged-station-pager";

export const directoryUnreachable = "The station directory cannot be reached.";

const typingPauseMs = 300;

export interface DirectorySearchDependencies {
  readonly directory: StationDirectory;
  readonly activityList: readonly BaseActivity[];
  /** Keeps a found station, so its screen opens without asking the directory again. */
  readonly remember: (station: DirectoryStation) => void;
  readonly template: RadioModel | null;
  /** Waits for the typing to settle before the directory is asked. */
  readonly pause?: () => Promise<void>;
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

/**
 * The catalogue's own matches first, then directory stations matching by name or tag, most voted first,
 * 30 at a time. A query that a newer one overtakes while the typing settles never reaches the directory.
 */
export function directorySearchSource(deps: DirectorySearchDependencies): SearchSource {
  const pause = deps.pause ?? (() => new Promise<void>((resolve) => setTimeout(resolve, typingPauseMs)));
  let latest = 0;
  return async (query) => {
    const mine = ++latest;
    const text = query.trim();
    await pause();
    if (mine !== latest) return [];
    const pager = new MergedStationPager((field, offset, limit) =>
      deps.directory.search({ field, text, offset, limit }),
    );
    const nextPage = async (): Promise<SearchPage> => {
      let page;
      try {
        page = await pager.next();
      } catch (error) {
        throw new SearchFailure(directoryUnreachable, String(error));
      }
      page.stations.forEach(deps.remember);
      return {
        results: page.stations.map((station) => stationHit(station, deps.template)),
        next: page.more ? nextPage : null,
      };
    };
    const first = await nextPage();
    return { results: [...catalogueHits(deps.activityList, text.toLowerCase()), ...first.results], next: first.next };
  };
}
