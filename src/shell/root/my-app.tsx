import * as SplashScreen from "expo-splash-screen";
import { useEffect, useState } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { AdOverlayHost } from "../../features/ads/views";
import { InterstitialPopNavigatorObserver } from "../../features/ads/services";
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
  defaultActivePlayerDependencies,
  publishBrowseTree,
} from "../../features/audio/services";
import type { PlatformPlayerDependencies } from "../../features/audio/services";
import { ActivePlayerDependenciesContext } from "../../features/audio/views";
import { features, playbackSettings } from "../../config/generated/features";
import { createPlatformAudio } from "../../ports/audio";
import { isRightToLeft, SupportedLocalesHelper } from "../../config/helpers/supported-locales-helper";
import type { AppModel } from "../../config/models/app-model";
import { GlobalAppointmentCubit, GamificationCubit, RateApp } from "../../features/engagement/services";
import { RateAppDialogHost } from "../../features/engagement/views";
import { errorReporting } from "../../ports/error-reporting";
import { locale } from "../../ports/locale";
import { Html5GameNavigationObserver } from "../../features/web-content/services";
import { NavigationController } from "../../core/navigation/navigation-controller";
import type { NavigatorObserver } from "../../core/navigation/navigator-observer";
import { useFeature } from "../../core/features-context";
import { reportDirectoryPlays } from "../../features/directory/services";
import { AppNavigator } from "./app-navigator";
import { directoryLibraryStations } from "./library-outside-stations";
import { createDirectoryServices } from "./directory-services";
import { AppWideValuesProvider, type AppWideValues } from "./app-wide-values";
import { ErrorReportingNavigatorObserver } from "./error-reporting-navigator-observer";
import { routeModels } from "./route-table";
import { initialSafeAreaMetrics } from "./initial-safe-area";
import { useAppFonts } from "./use-app-fonts";
import { libraryBrowseSources, type LibraryServices } from "../../features/library/services";
import { LibraryPanelsHost, LibraryProvider } from "../../features/library/views";
import { appFrameSlotsWith } from "../slots/app-frame-slots";
import { createLibrary } from "./library-wiring";
import { followBrowserPicks } from "../../features/radio/services";

export interface MyAppProps<R> {
  readonly appModel: AppModel;
  readonly appointmentRepository: R;
}

interface MyAppState {
  readonly values: AppWideValues;
  readonly observers: readonly NavigatorObserver[];
  readonly audio: PlatformPlayerDependencies;
  readonly library: LibraryServices;
}

/** What the root view creates once, when it starts, and keeps for the life of the app. */
function createMyAppState(appModel: AppModel, withDirectory: boolean): MyAppState {
  void RateApp.instance.init(appModel);
  const globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
  const html5GameObserver = new Html5GameNavigationObserver();
  const locales = SupportedLocalesHelper.supportedLocales(locale.preferredLocales());
  locale.applyLayoutDirection(isRightToLeft(locales[0]!));
  const directory = withDirectory ? createDirectoryServices(appModel) : null;
  if (directory) reportDirectoryPlays(globalAudioPlayerCubit, directory.directory);
  const platformAudio = createPlatformAudio({ resolveLinks: features.streamFormats, timeShift: features.timeShift });
  const audio = defaultActivePlayerDependencies(
    appModel.packageName,
    platformAudio,
    playbackSettings.reconnectLimitSeconds * 1000,
  );
  const library = createLibrary(
    appModel,
    globalAudioPlayerCubit,
    features,
    audio,
    directory ? directoryLibraryStations(directory) : null,
  );
  if (features.mediaBrowser) {
    publishBrowseTree(
      platformAudio,
      libraryBrowseSources(library, appModel.appDrawer, features, audio.streamAddress),
      (message) => console.warn(message),
    );
    followBrowserPicks({
      picks: platformAudio.browserPicks,
      stationOf: (route) => library.stations.get(route, library.store.state.snapshots),
      globalPlayer: globalAudioPlayerCubit,
      platform: audio,
      reconnect: features.reconnect,
      withLooks: features.playerScreen,
      log: (message) => console.warn(message),
    });
  }
  return {
    values: {
      appModel,
      html5GameObserver,
      globalAudioPlayerCubit,
      globalAppointmentCubit: new GlobalAppointmentCubit(),
      gamificationCubit: new GamificationCubit(),
      directory,
      frameSlots: appFrameSlotsWith(features),
    },
    audio,
    library,
    observers: [
      new PlayerNavigatorObserver(globalAudioPlayerCubit),
      new ErrorReportingNavigatorObserver(errorReporting),
      new InterstitialPopNavigatorObserver(NavigationController.instance, routeModels(appModel.activityList)),
      html5GameObserver,
    ],
  };
}

/** The root of the view tree: app-wide values, then the navigator with every activity's route. */
export function MyApp<R>({ appModel }: MyAppProps<R>) {
  const withDirectory = useFeature("directory");
  const [state] = useState(() => createMyAppState(appModel, withDirectory));
  const fontsReady = useAppFonts();
  useEffect(() => {
    if (fontsReady) void SplashScreen.hideAsync();
  }, [fontsReady]);
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
        <AppWideValuesProvider values={state.values}>
          <ActivePlayerDependenciesContext.Provider value={state.audio}>
            <LibraryProvider services={state.library}>
              <AppNavigator appModel={appModel} observers={state.observers} />
              <LibraryPanelsHost />
              <RateAppDialogHost />
              <AdOverlayHost />
            </LibraryProvider>
          </ActivePlayerDependenciesContext.Provider>
        </AppWideValuesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
