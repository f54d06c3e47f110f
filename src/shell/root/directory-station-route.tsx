import { useMemo } from "react";

import type { RadioModel } from "../../config/models/radio-model";
import { ActivePlayerDependenciesContext, useActivePlayerDependencies } from "../../features/audio/views";
import { DirectoryStationScreen, useDirectoryServices } from "../../features/directory/views";
import { streamLinkTracks } from "../../features/radio/services";
import { RadioActivityWidget } from "../../features/radio/views";
import { ScreenFrameContext } from "../../core/ui/frame/screen-frame";
import type { DirectoryStation } from "../../ports/station-directory";
import { activityFrames } from "./activity-frames";

/** A directory station's screen: the radio screen, playing the station's own stream (never the build's override). */
function DirectoryRadioScreen({ model, station }: { readonly model: RadioModel; readonly station: DirectoryStation }) {
  const services = useDirectoryServices();
  const deps = useActivePlayerDependencies(streamLinkTracks);
  const ownStream = useMemo(
    () => ({ ...deps, streamAddress: () => services?.directory.playbackAddress(station) ?? station.streamUrl }),
    [deps, services, station],
  );
  return (
    <ActivePlayerDependenciesContext.Provider value={ownStream}>
      <RadioActivityWidget model={model} />
    </ActivePlayerDependenciesContext.Provider>
  );
}

/** The route "/directory/<id>", in the frame of a station's screen. */
export function DirectoryStationRoute({ id }: { readonly id: string }) {
  return (
    <ScreenFrameContext.Provider value={activityFrames.RadioActivity}>
      <DirectoryStationScreen
        id={id}
        renderStation={(model, station) => <DirectoryRadioScreen model={model} station={station} />}
      />
    </ScreenFrameContext.Provider>
  );
}
