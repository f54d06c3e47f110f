import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
  type ParamListBase,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useMemo } from "react";

import type { AppModel } from "../../config/models/app-model";
import { AgreementScope } from "../../features/engagement/views";
import type { NavigatorObserver } from "../../core/navigation/navigator-observer";
import { useNavigatorObservers } from "../../core/navigation/use-navigator-observers";
import { resolveTheme } from "../../core/ui/theme/resolved-theme";
import { directoryScreenRoute } from "../../features/directory/services";
import { useDirectoryServices } from "../../features/directory/views";
import { ActivityScreen, preloadStationScreen } from "./activity-screen";
import { DirectoryStationRoute } from "./directory-station-route";
import { OwnStationRoute } from "./own-station-route";
import { useFeature } from "../../core/features-context";
import { ownStationRoutePrefix } from "../../features/library/services";
import { linkingScreens, routeTable } from "./route-table";
import { systemClock } from "../../ports/clock";

const Stack = createNativeStackNavigator();

/** Own stations live under one route each: "/own/<id>". */
const ownScreenRoute = ownStationRoutePrefix.slice(0, -1);

export interface AppNavigatorProps {
  readonly appModel: AppModel;
  readonly observers: readonly NavigatorObserver[];
}

/**
 * The navigator with one route per activity, starting at the dashboard, inside the
 * app's one agreement scope. On the web
 * each route is its own address path, so reloads and the browser's back button
 * follow the app's own navigation.
 */
export function AppNavigator({ appModel, observers }: AppNavigatorProps) {
  const navigatorRef = useNavigationContainerRef<ParamListBase>();
  const onStateChange = useNavigatorObservers(observers);
  const routes = useMemo(() => routeTable(appModel.activityList), [appModel]);
  const withDirectory = useDirectoryServices() !== null;
  const withOwnStations = useFeature("ownStations");
  const linking = useMemo<LinkingOptions<ParamListBase>>(
    () => ({
      prefixes: [],
      config: {
        initialRouteName: appModel.initialRoute,
        screens: {
          ...linkingScreens(routes.keys()),
          ...(withDirectory ? { [directoryScreenRoute]: `${directoryScreenRoute.slice(1)}/:id` } : {}),
          ...(withOwnStations ? { [ownScreenRoute]: `${ownScreenRoute.slice(1)}/:id` } : {}),
        },
      },
    }),
    [appModel, routes, withDirectory, withOwnStations],
  );
  // Once the first screen is up, a station's screen loads, so the first tap on a tile need not wait for it.
  useEffect(() => {
    const timer = systemClock.setTimeout(preloadStationScreen, 0);
    return () => systemClock.clearTimeout(timer);
  }, []);
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: resolveTheme(appModel.globalTheme).colors.scaffoldBackground },
    }),
    [appModel],
  );

  return (
    <NavigationContainer
      ref={navigatorRef}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => appModel.title }}
      onReady={() => onStateChange(navigatorRef.getRootState())}
      onStateChange={onStateChange}
    >
      <AgreementScope>
        <Stack.Navigator initialRouteName={appModel.initialRoute} screenOptions={{ headerShown: false }}>
          {[...routes].map(([route, activity]) => (
            <Stack.Screen key={route} name={route}>
              {() => <ActivityScreen activity={activity} />}
            </Stack.Screen>
          ))}
          {withDirectory && (
            <Stack.Screen name={directoryScreenRoute}>
              {({ route }) => <DirectoryStationRoute id={(route.params as { id?: string } | undefined)?.id ?? ""} />}
            </Stack.Screen>
          )}
          {withOwnStations && (
            <Stack.Screen name={ownScreenRoute}>
              {({ route }) => <OwnStationRoute id={(route.params as { id?: string } | undefined)?.id ?? ""} />}
            </Stack.Screen>
          )}
        </Stack.Navigator>
      </AgreementScope>
    </NavigationContainer>
  );
}
