/**
 * Features the app offers beyond the station catalogue, each switched in the catalogue's `features`.
 * With every switch off the app is the plain catalogue runtime.
 */
export const featureNames = [
  "reconnect",
  "nowPlayingBar",
  "favourites",
  "recentlyPlayed",
  "songHistory",
  "sleepTimer",
  "directory",
  /** Stations the listener adds by their stream address, listed under "My stations". */
  "ownStations",
  /** Favourites and own stations exported and imported as M3U or PLS, the whole library as a backup file. */
  "libraryTransfer",
  "installableWeb",
  /** Configured colours that are hard to read are changed in lightness at build time until they meet WCAG AA. */
  "legibleColours",
  /**
   * The station screen shows the station's picture, full name and song, with its library actions in the body;
   * the system's media controls show the station's name and picture.
   */
  "playerScreen",
  /** Playlist links (PLS, M3U, XSPF, ASX) and HLS play, and a stream's format comes from its answer, not its address. */
  "streamFormats",
  /** Cars (Android Auto), watches and the Assistant browse and play the stations through the playback service. */
  "mediaBrowser",
  /**
   * Pause keeps the stream arriving into a bounded buffer: play resumes where the listener paused, who can go back
   * and forward within it and back to live; the song line and history follow what is heard.
   */
  "timeShift",
  /** A station that fails to start or gives up reconnecting keeps its message on its screen, with "Try again". */
  "lastingErrors",
  /**
   * Screens fit every window: fewer dashboard columns in a narrow or zoomed window and more on a wide one, a header
   * of at most a quarter of the window, a drawer header that scrolls away in a short one; every search result has
   * a picture and a search that finds nothing says so; About shows one version.
   */
  "fittedScreens",
] as const;

export type FeatureName = (typeof featureNames)[number];

export type Features = Readonly<Record<FeatureName, boolean>>;

/** Playback settings that go with the listener features. */
export interface PlaybackSettings {
  /** How long a dropped live stream is retried before the player gives up. */
  readonly reconnectLimitSeconds: number;
}

export const allFeaturesOff: Features = Object.freeze(
  Object.fromEntries(featureNames.map((name) => [name, false])) as Record<FeatureName, boolean>,
);
