import type { AppLifecyclePort } from "../../ports/app-lifecycle";
import type { ClipboardPort } from "../../ports/clipboard";
import type { Clock } from "../../ports/clock";
import type { SharedStoragePort } from "../../ports/shared-storage";
import type { SharePort } from "../../ports/share";
import type { UrlLauncherPort } from "../../ports/url-launcher";
import type { StationStreamPort } from "../../ports/station-stream";
import type { LibraryFilePort } from "../../ports/library-file";
import type { RadioModel } from "../../config/models/radio-model";
import type { BaseActivity } from "../../config/models/base-activity";
import type { Features } from "../../config/models/features";
import type { Holder } from "../../core/state/holder";
import type { ActivePlayerCubit, GlobalAudioPlayerCubit } from "../audio";
import { NowPlaying } from "./now-playing/now-playing";
import { StationLookup, stationsOf, type OutsideStations } from "./now-playing/stations";
import { LibraryPanels } from "./panels/library-panels";
import { SleepTimer } from "./sleep-timer/sleep-timer";
import { LibraryStore } from "./store/library-store";

/** The library's holders, made once for the life of the app. */
export interface LibraryServices {
  readonly store: LibraryStore;
  readonly nowPlaying: NowPlaying;
  readonly sleepTimer: SleepTimer;
  readonly panels: LibraryPanels;
  readonly stations: StationLookup;
  readonly clock: Clock;
  readonly songActions: SongActions;
  readonly stationStream: StationStreamPort;
  readonly libraryFile: LibraryFilePort;
  readonly log: (message: string) => void;
}

/** Where a song line goes when copied, shared or looked up. */
export interface SongActions {
  readonly clipboard: ClipboardPort;
  readonly share: SharePort;
  readonly urlLauncher: UrlLauncherPort;
}

export interface LibraryServiceDependencies {
  /** Where the library is stored, shared with the app's other tabs. */
  readonly storage: SharedStoragePort;
  readonly clock: Clock;
  /** A change still waiting for its batched write is written at once when the app or page is left. */
  readonly lifecycle: AppLifecyclePort;
  readonly log: (message: string) => void;
  readonly activityList: readonly BaseActivity[];
  readonly features: Features;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** The player holder of the running task (the station screens' own). */
  readonly runningPlayer: Holder<ActivePlayerCubit | null>;
  readonly songActions: SongActions;
  /** Stations outside the catalogue the library may keep; null when the app has only the catalogue's. */
  readonly outsideStations: OutsideStations | null;
  /** The catalogue station whose looks the listener's own stations take. */
  readonly template: RadioModel | null;
  /** How the listener's own stations are tried and played. */
  readonly stationStream: StationStreamPort;
  /** Where exported files go and imported ones come from. */
  readonly libraryFile: LibraryFilePort;
}

/** Builds the library and starts reading what was stored. */
export function createLibraryServices(deps: LibraryServiceDependencies): LibraryServices {
  const { storage, clock, log, features } = deps;
  const store = new LibraryStore({ storage, clock, log });
  void store.load();
  deps.lifecycle.addObserver((state) => {
    if (state !== "resumed") void store.flush();
  });
  const own = features.ownStations ? { stations: () => store.state.ownStations, template: deps.template } : null;
  const stations = new StationLookup(stationsOf(deps.activityList), deps.outsideStations, own);
  const nowPlaying = new NowPlaying({
    globalPlayer: deps.globalPlayer,
    runningPlayer: deps.runningPlayer,
    stations,
    library: store,
    clock,
    record: { plays: features.recentlyPlayed, songs: features.songHistory },
  });
  return {
    store,
    nowPlaying,
    sleepTimer: new SleepTimer(clock, nowPlaying, log),
    panels: new LibraryPanels(),
    stations,
    clock,
    songActions: deps.songActions,
    stationStream: deps.stationStream,
    libraryFile: deps.libraryFile,
    log,
  };
}
