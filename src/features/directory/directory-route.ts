/** Directory stations live under one route each: "/directory/<station id>". */
export const directoryScreenRoute = "/directory";

const prefix = `${directoryScreenRoute}/`;

export function directoryRoute(stationId: string): string {
  return `${prefix}${stationId}`;
}

/** The station id of a directory station's route, or null for any other route. */
export function directoryStationIdOf(route: string): string | null {
  return route.startsWith(prefix) && route.length > prefix.length ? route.slice(prefix.length) : null;
}
