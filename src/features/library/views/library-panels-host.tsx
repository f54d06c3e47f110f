import { useSelect, wholeState } from "../../../core/state/use-select";
import type { LibraryServices } from "../library-services";
import { useLibrary } from "../hooks/library-context";
import { SleepTimerPanel } from "./sleep-timer-panel";
import { SongHistoryPanel } from "./song-history-panel";
import { StationFormPanel } from "./station-form-panel";
import { TransferPanel } from "./transfer-panel";
import { LibraryNoticesHost } from "./library-notices-host";

function Panels({ library }: { library: LibraryServices }) {
  const panel = useSelect(library.panels, wholeState);
  switch (panel.kind) {
    case "none":
      return null;
    case "songHistory":
      return <SongHistoryPanel library={library} route={panel.route} />;
    case "sleepTimer":
      return <SleepTimerPanel library={library} />;
    case "stationForm":
      return <StationFormPanel library={library} route={panel.route} />;
    case "transfer":
      return <TransferPanel library={library} />;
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
