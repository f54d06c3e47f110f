import { StationDirectoryError, type DirectoryStation, type StationDirectory, type StationSearch } from "./types";

/** A directory of a few stations in memory; searches can be made to fail, and reported plays are recorded. */
export class FakeStationDirectory implements StationDirectory {
  readonly searches: StationSearch[] = [];
  readonly reportedPlays: string[] = [];
  /** While set, every request fails. */
  unreachable = false;

  constructor(private readonly _stations: readonly DirectoryStation[]) {}

  search(query: StationSearch): Promise<readonly DirectoryStation[]> {
    this.searches.push(query);
    const needle = query.text.toLowerCase();
    return this.answer(() =>
      this._stations
        .filter((station) =>
          query.field === "name"
            ? station.name.toLowerCase().includes(needle)
            : station.tags.some((tag) => tag.toLowerCase().includes(needle)),
        )
        .sort((a, b) => b.votes - a.votes)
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
    codec: "MP3",
    bitrate: 128,
    tags: [],
    votes: 0,
    ...fields,
  } satisfies DirectoryStation;
}
