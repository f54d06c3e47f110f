import {
  noStationFilters,
  StationDirectoryError,
  type DirectoryStation,
  type StationDirectory,
  type StationOrder,
  type StationSearch,
} from "./types";

const contains = (value: string, needle: string) => value.toLowerCase().includes(needle);

function fieldMatches(station: DirectoryStation, { field, text }: StationSearch): boolean {
  const needle = text.toLowerCase();
  switch (field) {
    case "name":
      return contains(station.name, needle);
    case "country":
      return contains(station.country, needle);
    case "tag":
      return station.tags.some((tag) => contains(tag, needle));
    case "language":
      return station.languages.some((language) => contains(language, needle));
  }
}

const orders: Record<StationOrder, (a: DirectoryStation, b: DirectoryStation) => number> = {
  votes: (a, b) => b.votes - a.votes,
  name: (a, b) => a.name.localeCompare(b.name),
  bitrate: (a, b) => b.bitrate - a.bitrate,
};

/** A directory of a few stations in memory; searches can be made to fail, and reported plays are recorded. */
export class FakeStationDirectory implements StationDirectory {
  readonly searches: StationSearch[] = [];
  readonly reportedPlays: string[] = [];
  /** While set, every request fails. */
  unreachable = false;

  constructor(private readonly _stations: readonly DirectoryStation[]) {}

  search(query: StationSearch): Promise<readonly DirectoryStation[]> {
    this.searches.push(query);
    const { countryCode, language } = query.filters ?? noStationFilters;
    return this.answer(() =>
      this._stations
        .filter((station) => fieldMatches(station, query))
        .filter((station) => countryCode === null || station.countryCode === countryCode)
        .filter((station) => language === null || station.languages.includes(language))
        .sort(orders[query.order ?? "votes"])
        .slice(query.offset, query.offset + query.limit),
    );
  }

  station(id: string): Promise<DirectoryStation | null> {
    return this.answer(() => this._stations.find((station) => station.id === id) ?? null);
  }

  reportPlay(id: string): Promise<void> {
    return this.answer(() => void this.reportedPlays.push(id));
  }

  playbackAddress(station: DirectoryStation): string {
    return station.streamUrl;
  }

  /** Answers like the real directory: an unreachable one rejects, it never throws at the caller. */
  private answer<T>(compute: () => T): Promise<T> {
    return new Promise((resolve) => {
      if (this.unreachable) throw new StationDirectoryError("The fake directory is unreachable");
      resolve(compute());
    });
  }
}

/** A well-formed station for tests. */
export function directoryStation(fields: Partial<DirectoryStation> & Pick<DirectoryStation, "id" | "name">) {
  return {
    streamUrl: `https://streams.example.com/${fields.id}`,
    faviconUrl: null,
    country: "Germany",
    countryCode: "DE",
    languages: ["german"],
    codec: "MP3",
    bitrate: 128,
    tags: [],
    votes: 0,
    ...fields,
  } satisfies DirectoryStation;
}
