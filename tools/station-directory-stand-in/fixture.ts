import fixtureStations from "./fixture-stations.json";

type Entry = Readonly<Record<string, unknown>>;

/** The fixture's stations, with "{stream}" standing for the address of a stream the test serves. */
export function fixtureStationsWith(stream: string): Entry[] {
  return (fixtureStations as Entry[]).map((entry) =>
    Object.fromEntries(Object.entries(entry).map(([key, value]) => [key, value === "{stream}" ? stream : value])),
  );
}

export const testFmId = "9617a958-0601-11e8-ae97-52543be04c81";
export const jazzLoungeId = "96062a7b-0601-11e8-ae97-52543be04c81";
export const lateNightId = "960c7d4f-0601-11e8-ae97-52543be04c81";
export const berlinRockId = "964bc2d3-0601-11e8-ae97-52543be04c81";
