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
  readonly codec: string;
  /** Kilobits per second; 0 when unknown. */
  readonly bitrate: number;
  readonly tags: readonly string[];
  readonly votes: number;
}

/** Which field a directory search matches the text against. */
export type StationSearchField = "name" | "tag";

export interface StationSearch {
  readonly field: StationSearchField;
  readonly text: string;
  readonly offset: number;
  readonly limit: number;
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
  /** Working stations whose field contains the text, most voted first. */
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
