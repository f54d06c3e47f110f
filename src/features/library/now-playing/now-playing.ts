import {
  isPlaying,
  songLineOf,
  type ActivePlayerCubit,
  type ActivePlayerState,
  type GlobalAudioPlayerCubit,
} from "../../audio";
import type { TimeShiftPosition } from "../../../ports/audio";
import type { Clock } from "../../../ports/clock";
import { Cubit } from "../../../core/state/cubit";
import type { Holder } from "../../../core/state/holder";
import type { LibraryStore } from "../store/library-store";
import type { Station, StationLookup } from "./stations";

export interface NowPlayingState {
  /** The station whose player runs, paused or not; null when none does. */
  readonly station: Station | null;
  /** The song title the stream announced last; never a status line of the player. */
  readonly song: string | null;
  /** The line shown under the station's name: the player's status ("Reconnecting…") or the song. */
  readonly songLine: string | null;
  readonly playing: boolean;
  /** Where the listener is in the stream kept while paused; null while the player keeps none. */
  readonly timeShift: TimeShiftPosition | null;
}

export interface NowPlayingDependencies {
  readonly globalPlayer: GlobalAudioPlayerCubit;
  /** The player holder of the running task; it changes when a station starts. */
  readonly runningPlayer: Holder<ActivePlayerCubit | null>;
  readonly stations: StationLookup;
  readonly library: LibraryStore;
  readonly clock: Clock;
  readonly record: { readonly plays: boolean; readonly songs: boolean };
}

export const nothingPlaying: NowPlayingState = {
  station: null,
  song: null,
  songLine: null,
  playing: false,
  timeShift: null,
};

/**
 * What plays, app-wide, for the screens that do not own the player: the station, its song line and
 * whether it plays, with play and pause. Stations played and song lines heard go into the library.
 */
export class NowPlaying extends Cubit<NowPlayingState> {
  private _player: ActivePlayerCubit | null = null;
  private _playerSubscription: (() => void) | null = null;
  private _recordedPlay = false;
  /** A task started while the route named no station (the previous task stopping): the next station route takes it. */
  private _startPending = false;
  private _sleep: { readonly at: number | null; readonly fadeMs: number } = { at: null, fadeMs: 0 };
  private readonly _unsubscribe: (() => void)[];

  constructor(private readonly _deps: NowPlayingDependencies) {
    super(nothingPlaying);
    this._unsubscribe = [
      _deps.globalPlayer.subscribe(() => this.onRouteChange()),
      _deps.runningPlayer.subscribe(() => this.onPlayerStart()),
    ];
  }

  private get route(): string {
    return this._deps.globalPlayer.state.activePlayerRoute;
  }

  /** A new route waits for its task; a route that is no station (stopped, none) shows nothing. */
  private onRouteChange(): void {
    if (this.state.station?.model.route === this.route) return;
    this.detach();
    if (this._startPending && this.stationOf(this.route)) this.attach();
  }

  private onPlayerStart(): void {
    this._startPending = !this.stationOf(this.route);
    this.attach();
  }

  private stationOf(route: string): Station | null {
    return this._deps.stations.get(route, this._deps.library.state.snapshots);
  }

  private attach(): void {
    this.detach();
    const station = this.stationOf(this.route);
    if (!station) return;
    this._startPending = false;
    const player = this._deps.runningPlayer.getState();
    if (!player || player.route !== station.model.route) return;
    this._player = player;
    this._recordedPlay = false;
    this._playerSubscription = player.subscribe(() => this.follow(station, player.state));
    this.follow(station, player.state);
    const sleep = this._sleep;
    if (sleep.at !== null && sleep.at > this._deps.clock.now()) void player.setSleepTimer(sleep.at, sleep.fadeMs);
  }

  private follow(station: Station, state: ActivePlayerState): void {
    const song = state.currentMediaItem?.displaySubtitle ?? null;
    const playing = isPlaying(state);
    const route = station.model.route;
    if (playing && !this._recordedPlay) {
      this._recordedPlay = true;
      if (this._deps.record.plays) this._deps.library.recordPlay(route, this._deps.stations.snapshotOf(route));
    }
    if (song !== null && song !== this.state.song && this._deps.record.songs) {
      this._deps.library.recordSong(route, song, this._deps.stations.snapshotOf(route));
    }
    this.emit({
      station,
      song,
      songLine: songLineOf(state),
      playing,
      timeShift: state.isPlayerActive ? state.timeShift : null,
    });
  }

  private detach(): void {
    this._playerSubscription?.();
    this._playerSubscription = null;
    this._player = null;
    this.emit(nothingPlaying);
  }

  play(): void {
    this._player?.playPlayer();
  }

  pause(): void {
    this._player?.pausePlayer();
  }

  /** Kept for the next station started too, until it is due or cancelled. */
  async setSleepTimer(at: number | null, fadeMs: number): Promise<void> {
    this._sleep = { at, fadeMs };
    await this._player?.setSleepTimer(at, fadeMs);
  }

  protected override onClose(): void {
    for (const unsubscribe of this._unsubscribe) unsubscribe();
    this.detach();
  }
}
