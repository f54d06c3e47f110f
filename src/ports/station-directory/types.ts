/** One station of the community station directory, checked and cleaned on arrival. */
export interface DirectoryStation {
  /** The directory's id of the station (a UUID). */
  readonly id: string;
  readonly name: string;
  /** The stream address, always http or https. */
  readonly streamUrl: string;
  /** The station's icon (http or https), or null when it has none. */
  readonly faviconUrl: string | null;
  readonly country: string;
  /** The country's ISO 3166-1 code in capitals ("AT"), or "" when unknown. */
  readonly countryCode: string;
  /** The languages spoken, as the directory names them in lower case ("german"). */
  readonly languages: readonly string[];
  readonly codec: string;
  /** Kilobits per second; 0 when unknown. */
  readonly bitrate: number;
  readonly tags: readonly string[];
  readonly votes: number;
}

/** Which field a directory search matches the text against. */
export type StationSearchField = "name" | "tag" | "country" | "language";

/** How a station list is ordered: most voted first, by name, or highest bitrate first. */
export type StationOrder = "votes" | "name" | "bitrate";

/** Narrows a search to one country and/or one language. */
export interface StationFilters {
  /** An ISO 3166-1 code ("AT"), or null for any country. */
  readonly countryCode: string | null;
  /** A language as the directory names it ("german"), or null for any language. */
  readonly language: string | null;
}

export const noStationFilters: StationFilters = { countryCode: null, language: null };

export interface StationSearch {
  readonly field: StationSearchField;
  readonly text: string;
  readonly offset: number;
  readonly limit: number;
  /** Most voted first when left out. */
  readonly order?: StationOrder;
  readonly filters?: StationFilters;
}

/** The directory could not answer: unreachable, too slow, or an answer that is not a station list. */
export class StationDirectoryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StationDirectoryError";
  }
}

/** The community directory of internet radio stations. Every operation rejects with a StationDirectoryError. */
export interface StationDirectory {
  /** Working stations whose field contains the text and that pass the filters, in the order asked for. */
  search(query: StationSearch): Promise<readonly DirectoryStation[]>;
  /** The station with this id, or null when the directory has none. */
  station(id: string): Promise<DirectoryStation | null>;
  /** Tells the directory that a listener started the station (it counts plays to rank stations). */
  reportPlay(id: string): Promise<void>;
  /** The address a player on this platform opens for the station. */
  playbackAddress(station: DirectoryStation): string;
}

/** How the app reaches the directory. */
export interface StationDirectoryConfig {
  /** Sent as the User-Agent where the platform lets the app set it ("Brightwave/2.0.8"). */
  readonly userAgent: string;
  /** One directory server to use instead of discovering the public ones; null discovers them. */
  readonly fixedServer: string | null;
}
