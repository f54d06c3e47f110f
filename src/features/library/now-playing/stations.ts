import type { BaseActivity } from "../../../config/models/base-activity";
import type { CircularImage } from "../../../config/models/dashboard-widget";
import type { RadioModel } from "../../../config/models/radio-model";
import { outsideStationModel } from "../../../config/models/outside-station-model";
import type { OwnStation } from "../store/own-station";
import { checkSnapshot, type StationSnapshot } from "../store/station-snapshot";

/** A station of the app with the picture of its dashboard tile, or the address of its own picture. */
export interface Station {
  readonly model: RadioModel;
  readonly picture: CircularImage | null;
  /** The picture of a station outside the catalogue (http or https), when it has one. */
  readonly pictureUrl?: string | null;
}

/** Stations that are not in the catalogue (the station directory's), as the shell provides them. */
export interface OutsideStations {
  /** The station of a route that is open or playing now, or null when the route names none known now. */
  snapshotOf(route: string): StationSnapshot | null;
  /** The screen model a kept station opens by (its screen looks the station up again), or null for a foreign route. */
  modelOf(snapshot: StationSnapshot): RadioModel | null;
}

/** The app's stations, each route once, in the order of the activity list. */
export function stationsOf(activityList: readonly BaseActivity[]): ReadonlyMap<string, Station> {
  const stations = new Map<string, Station>();
  for (const activity of activityList) {
    if (activity.kind !== "RadioActivity" || stations.has(activity.model.route)) continue;
    const picture = [...activity.dashboardWidgets.values()].find((tile) => tile.leading)?.leading ?? null;
    stations.set(activity.model.route, { model: activity.model as RadioModel, picture });
  }
  return stations;
}

/** The stations the listener added, as the library holds them now, and the looks they take. */
export interface OwnStationSource {
  readonly stations: () => readonly OwnStation[];
  /** The catalogue station whose looks own stations take, or null when the catalogue has none. */
  readonly template: RadioModel | null;
}

/** An own station as a station of the app. */
export function ownStationOf(station: OwnStation, template: RadioModel | null): Station {
  const model = outsideStationModel(
    { route: station.route, title: station.name, keywords: station.tags, streams: [station.streamUrl] },
    template,
  );
  return { model, picture: null, pictureUrl: station.pictureUrl };
}

/**
 * Finds the station of a route: the catalogue's first, then the listener's own, else one outside it, known now
 * or kept in the library.
 */
export class StationLookup {
  constructor(
    private readonly _catalogue: ReadonlyMap<string, Station>,
    private readonly _outside: OutsideStations | null,
    private readonly _own: OwnStationSource | null = null,
  ) {}

  /** The listener's own station of a route, or null. */
  ownStation(route: string): OwnStation | null {
    return this._own?.stations().find((station) => station.route === route) ?? null;
  }

  /** A station outside the catalogue as the library keeps it; null for the catalogue's own and unknown routes. */
  snapshotOf(route: string): StationSnapshot | null {
    if (this._catalogue.has(route) || this.ownStation(route)) return null;
    return this._outside?.snapshotOf(route) ?? null;
  }

  /** The station to show for a route, `kept` being the library's snapshots; null for a route of no station. */
  get(route: string, kept: readonly StationSnapshot[] = []): Station | null {
    const configured = this._catalogue.get(route);
    if (configured) return configured;
    const own = this.ownStation(route);
    if (own) return ownStationOf(own, this._own?.template ?? null);
    const live = this.snapshotOf(route);
    const snapshot =
      (live === null ? null : checkSnapshot(live).snapshot) ?? kept.find((candidate) => candidate.route === route);
    const model = snapshot ? this._outside?.modelOf(snapshot) : null;
    return snapshot && model ? { model, picture: null, pictureUrl: snapshot.pictureUrl } : null;
  }
}
