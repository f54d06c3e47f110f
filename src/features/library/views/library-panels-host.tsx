import { lazyScreen } from "../../../core/ui/lazy/lazy-screen";
import { useSelect, wholeState } from "../../../core/state/use-select";
import type { LibraryServices } from "../library-services";
import { useLibrary } from "../hooks/library-context";
import { LibraryNoticesHost } from "./library-notices-host";

// Each panel's code loads when it is first opened: the first screen does without them (the transfer
// panel brings the playlist readers and their XML parser).
const SongHistoryPanel = lazyScreen(() => import("./song-history-panel").then((module) => module.SongHistoryPanel));
const SleepTimerPanel = lazyScreen(() => import("./sleep-timer-panel").then((module) => module.SleepTimerPanel));
const StationFormPanel = lazyScreen(() => import("./station-form-panel").then((module) => module.StationFormPanel));
const TransferPanel = lazyScreen(() => import("./transfer-panel").then((module) => module.TransferPanel));

function Panels({ library }: { library: LibraryServices }) {
  const panel = useSelect(library.panels, wholeState);
  switch (panel.kind) {
    case "none":
      return null;
    case "songHistory":
      return <SongHistoryPanel.Screen library={library} route={panel.route} />;
    case "sleepTimer":
      return <SleepTimerPanel.Screen library={library} />;
    case "stationForm":
      return <StationFormPanel.Screen library={library} route={panel.route} />;
    case "transfer":
      return <TransferPanel.Screen library={library} />;
  }
}

/** Shows the library panel asked for, and the library's notices, over every screen. */
export function LibraryPanelsHost() {
  const library = useLibrary();
  if (!library) return null;
  return (
    <>
      <Panels library={library} />
      <LibraryNoticesHost library={library} />
    </>
  );
}
