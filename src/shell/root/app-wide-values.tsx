import type { ReactNode } from "react";

import { GlobalAudioPlayerContext } from "../../features/audio/views";
import type { GlobalAudioPlayerCubit } from "../../features/audio/services";
import type { AppModel } from "../../config/models/app-model";
import { GlobalAppointmentContext, GamificationContext } from "../../features/engagement/views";
import type { GlobalAppointmentCubit, GamificationCubit } from "../../features/engagement/services";
import type { Html5GameNavigationObserver } from "../../features/web-content/services";
import { AppModelContext } from "../../core/app-model-context";
import { FrameSlotsContext, type FrameSlots } from "../../core/ui/frame/frame-slots";
import { DirectoryContext, type DirectoryServices } from "../../features/directory/views";
import { Html5GameObserverContext } from "./html5-game-observer-context";

export interface AppWideValues {
  readonly appModel: AppModel;
  readonly html5GameObserver: Html5GameNavigationObserver;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  readonly globalAppointmentCubit: GlobalAppointmentCubit;
  readonly gamificationCubit: GamificationCubit;
  /** The station directory, or null when the app is built without it. */
  readonly directory: DirectoryServices | null;
  /** What the shell puts into every screen frame. */
  readonly frameSlots: FrameSlots;
}

/** Publishes the app-wide values above the navigator, in this order. */
export function AppWideValuesProvider({
  values,
  children,
}: {
  readonly values: AppWideValues;
  readonly children: ReactNode;
}) {
  return (
    <AppModelContext.Provider value={values.appModel}>
      <Html5GameObserverContext.Provider value={values.html5GameObserver}>
        <GlobalAudioPlayerContext.Provider value={values.globalAudioPlayerCubit}>
          <GlobalAppointmentContext.Provider value={values.globalAppointmentCubit}>
            <GamificationContext.Provider value={values.gamificationCubit}>
              <FrameSlotsContext.Provider value={values.frameSlots}>
                <DirectoryContext.Provider value={values.directory}>{children}</DirectoryContext.Provider>
              </FrameSlotsContext.Provider>
            </GamificationContext.Provider>
          </GlobalAppointmentContext.Provider>
        </GlobalAudioPlayerContext.Provider>
      </Html5GameObserverContext.Provider>
    </AppModelContext.Provider>
  );
}
