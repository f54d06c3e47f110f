import { Cubit } from "../../core/state/cubit";
import {
  noStationFilters,
  type DirectoryStation,
  type StationFilters,
  type StationOrder,
} from "../../ports/station-directory";
import { languageLabel } from "./language-label";

/** One value a filter chip offers: a country (by code) or a language, with how many stations showed it. */
export interface Facet {
  readonly key: string;
  readonly label: string;
  readonly count: number;
}

export interface SearchOptionsState {
  readonly order: StationOrder;
  readonly filters: StationFilters;
  /** Countries and languages of the stations found for the text, most frequent first. */
  readonly countries: readonly Facet[];
  readonly languages: readonly Facet[];
}

const initial: SearchOptionsState = { order: "votes", filters: noStationFilters, countries: [], languages: [] };

/** How many values each chip row offers, the chosen one besides. */
export const facetLimit = 8;

function counted(facets: readonly Facet[], seen: readonly { key: string; label: string }[]): Facet[] {
  const byKey = new Map(facets.map((facet) => [facet.key, facet]));
  for (const { key, label } of seen) {
    const known = byKey.get(key);
    byKey.set(key, { key, label: known?.label ?? label, count: (known?.count ?? 0) + 1 });
  }
  return [...byKey.values()].sort((a, b) => b.count - a.count || a.label.localeCompare(b.label));
}

/**
 * The directory search's sort and filters, and the countries and languages its results showed so far for the
 * text searched (so chips offer them); a new text starts the counts afresh.
 */
export class SearchOptions extends Cubit<SearchOptionsState> {
  private _text = "";

  constructor() {
    super(initial);
  }

  setOrder(order: StationOrder): void {
    this.emit({ ...this.state, order });
  }

  /** Chooses a country by its code, or any country with null. */
  setCountry(countryCode: string | null): void {
    this.emit({ ...this.state, filters: { ...this.state.filters, countryCode } });
  }

  setLanguage(language: string | null): void {
    this.emit({ ...this.state, filters: { ...this.state.filters, language } });
  }

  /** Counts the countries and languages of stations found for a text. */
  saw(text: string, stations: readonly DirectoryStation[]): void {
    const fresh = text.toLowerCase() !== this._text;
    this._text = text.toLowerCase();
    const base = fresh ? { countries: [], languages: [] } : this.state;
    this.emit({
      ...this.state,
      countries: counted(
        base.countries,
        stations
          .filter((station) => station.countryCode !== "")
          .map((station) => ({ key: station.countryCode, label: station.country || station.countryCode })),
      ),
      languages: counted(
        base.languages,
        stations.flatMap((station) => station.languages.map((key) => ({ key, label: languageLabel(key) }))),
      ),
    });
  }
}

/** The facets a chip row shows: the most frequent ones, and the chosen one even when it is not among them. */
export function shownFacets(facets: readonly Facet[], chosen: string | null): readonly Facet[] {
  const top = facets.slice(0, facetLimit);
  if (chosen === null || top.some((facet) => facet.key === chosen)) return top;
  const picked = facets.find((facet) => facet.key === chosen) ?? { key: chosen, label: chosen, count: 0 };
  return [picked, ...top];
}
