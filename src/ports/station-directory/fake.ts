import { StationDirectoryError, type DirectoryStation, type StationDirectory, type StationSearch } from "./types";

/** A directory of a few stations in memory; searches can be made to fail, and reported plays are recorded. */
export class FakeStationDirectory implements StationDirectory {
  readonly searches: StationSearch[] = [];
  readonly reportedPlays: string[] = [];
  /** While set, every request fails. */
  unreachable = false;

  constructor(private readonly _stations: readonly DirectoryStation[]) {}

  async search(query: StationSearch): Promise<readonly DirectoryStation[]> {
    this.searches.push(query);
    this.failWhenUnreachable();
    const needle = query.text.toLowerCase();
    return this._stations
      .filter((station) =>
        query.field === "name"
          ? station.name.toLowerCase().includes(needle)
          : station.tags.some((tag) => tag.toLowerCase().includes(needle)),
      )
      .sort((a, b) => b.votes - a.votes)
      .slice(query.offset, query.offset + query.limit);
  }

  async station(id: string): Promise<DirectoryStation | null> {
    this.failWhenUnreachable();
    return this._stations.find((station) => station.id === id) ?? null;
  }

  async reportPlay(id: string): Promise<void> {
    this.failWhenUnreachable();
    this.reportedPlays.push(id);
  }

  playbackAddress(station: DirectoryStation): string {
    return station.streamUrl;
  }

  private failWhenUnreachable(): void {
    if (this.unreachable) throw new StationDirectoryError("The fake directory is unreachable");
  }
}

/** A well-formed station for tests. */
export function directoryStation(fields: Partial<DirectoryStation> & Pick<DirectoryStation, "id" | "name">) {
  return {
    streamUrl: `https://streams.example.com/${fields.id}`,
    faviconUrl: null,
    country: "Germany",
    codec: "MP3",
    bitrate: 128,
    tags: [],
    votes: 0,
    ...fields,
  } satisfies DirectoryStation;
}
