import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useFonts } from "expo-font";
import { useMemo, useState } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { InterstitialPopNavigatorObserver } from "../../ads/interstitial/interstitial-pop-navigator-observer";
import { GlobalAudioPlayerContext } from "../../audio/global-player/global-audio-player-context";
import { GlobalAudioPlayerCubit } from "../../audio/global-player/global-audio-player-cubit";
import { PlayerNavigatorObserver } from "../../audio/global-player/player-navigator-observer";
import { isRightToLeft, SupportedLocalesHelper } from "../../builder/helpers/supported-locales-helper";
import type { AppModel } from "../../builder/models/app-model";
import { toCssColor } from "../../builder/models/theme";
import { RateApp } from "../../engagement/rate-app/rate-app";
import { RateAppDialogHost } from "../../engagement/rate-app/rate-app-dialog-host";
import { fontFiles } from "../../framework/theme/fonts";
import { errorReporting } from "../../ports/error-reporting";
import { locale } from "../../ports/locale";
import { Html5GameNavigationObserver } from "../../web-content/html5-game-navigation-observer";
import { AppModelContext } from "../app-model-context";
import { NavigationController } from "../navigation/navigation-controller";
import { useNavigatorObservers } from "../navigation/use-navigator-observers";
import { ActivityScreen } from "./activity-screen";
import { Html5GameObserverContext } from "./html5-game-observer-context";
import { ErrorReportingNavigatorObserver } from "./error-reporting-navigator-observer";
import { linkingScreens, routeModels, routeTable } from "./route-table";

const Stack = createNativeStackNavigator();

export interface MyAppProps<R> {
  readonly appModel: AppModel;
  readonly appointmentRepository: R;
}

/** What the root view creates once and keeps for the life of the app. */
function useAppState(appModel: AppModel) {
  return useState(() => {
    RateApp.instance.init(appModel);
    const globalAudioPlayerCubit = new GlobalAudioPlayerCubit();
    const html5GameObserver = new Html5GameNavigationObserver();
    const observers = [
      new PlayerNavigatorObserver(globalAudioPlayerCubit),
      new ErrorReportingNavigatorObserver(errorReporting),
      new InterstitialPopNavigatorObserver(NavigationController.instance, routeModels(appModel.activityList)),
      html5GameObserver,
    ];
    const locales = SupportedLocalesHelper.supportedLocales(locale.preferredLocales());
    locale.applyLayoutDirection(isRightToLeft(locales[0]!));
    return { globalAudioPlayerCubit, html5GameObserver, observers };
  })[0];
}

/** The root of the view tree: app-wide values, the route table and the navigator. */
export function MyApp<R>({ appModel }: MyAppProps<R>) {
  const state = useAppState(appModel);
  const navigatorRef = useNavigationContainerRef<ParamListBase>();
  const onStateChange = useNavigatorObservers(state.observers);
  const [fontsLoaded] = useFonts(fontFiles);

  const routes = useMemo(() => routeTable(appModel.activityList), [appModel]);
  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      prefixes: [],
      config: { initialRouteName: appModel.initialRoute, screens: linkingScreens(routes.keys()) },
    }),
    [appModel, routes],
  );
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: toCssColor(appModel.globalTheme.scaffoldBackgroundColor) },
    }),
    [appModel],
  );

  if (!fontsLoaded) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppModelContext.Provider value={appModel}>
          <Html5GameObserverContext.Provider value={state.html5GameObserver}>
            <GlobalAudioPlayerContext.Provider value={state.globalAudioPlayerCubit}>
              <NavigationContainer
                ref={navigatorRef}
                theme={theme}
                linking={linking}
                documentTitle={{ formatter: () => appModel.title }}
                onReady={() => onStateChange(navigatorRef.getRootState())}
                onStateChange={onStateChange}
              >
                <Stack.Navigator initialRouteName={appModel.initialRoute} screenOptions={{ headerShown: false }}>
                  {[...routes].map(([route, activity]) => (
                    <Stack.Screen key={route} name={route}>
                      {() => <ActivityScreen activity={activity} />}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <RateAppDialogHost />
            </GlobalAudioPlayerContext.Provider>
          </Html5GameObserverContext.Provider>
        </AppModelContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
