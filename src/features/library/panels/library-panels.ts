import { Cubit } from "../../../core/state/cubit";

/** The library panel on screen: the song history (of one station, or of all when the route is null) or the sleep timer. */
export type LibraryPanel =
  | { readonly kind: "none" }
  | { readonly kind: "songHistory"; readonly route: string | null }
  | { readonly kind: "sleepTimer" }
  /** The form that adds a station by its address (route null) or changes the listener's station of the route. */
  | { readonly kind: "stationForm"; readonly route: string | null }
  /** Exports the library to a file, or imports one. */
  | { readonly kind: "transfer" };

export class LibraryPanels extends Cubit<LibraryPanel> {
  constructor() {
    super({ kind: "none" });
  }

  openSongHistory(route: string | null): void {
    this.emit({ kind: "songHistory", route });
  }

  openSleepTimer(): void {
    this.emit({ kind: "sleepTimer" });
  }

  openStationForm(route: string | null = null): void {
    this.emit({ kind: "stationForm", route });
  }

  openTransfer(): void {
    this.emit({ kind: "transfer" });
  }

  dismiss(): void {
    this.emit({ kind: "none" });
  }
}
