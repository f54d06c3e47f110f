import type { DirectoryStation } from "../../ports/station-directory";

const capacity = 500;

/** The directory stations seen lately, by id, so a tapped result opens at once; the oldest go first. */
export class DirectoryStationStore {
  private readonly _stations = new Map<string, DirectoryStation>();

  remember(station: DirectoryStation): void {
    this._stations.delete(station.id);
    this._stations.set(station.id, station);
    if (this._stations.size > capacity) this._stations.delete(this._stations.keys().next().value!);
  }

  get(id: string): DirectoryStation | null {
    return this._stations.get(id) ?? null;
  }
}
