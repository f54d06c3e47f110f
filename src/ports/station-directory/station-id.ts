const stationIdPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Whether a text is a directory station id (a UUID); only such ids are put into a request's path. */
export function isStationId(id: string): boolean {
  return stationIdPattern.test(id);
}
