import "./native-mocks";

import { NavigationContainer } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import type { AppModel } from "../config/models/app-model";
import { findActivityByRoute } from "../config/models/base-activity";
import { AppModelContext } from "../core/app-model-context";
import { FrameSlotsContext } from "../core/ui/frame/frame-slots";
import { ScreenFrameContext } from "../core/ui/frame/screen-frame";
import { BaseActivityWidget } from "../framework/scaffold/base-activity-widget";
import { activityFrames } from "../shell/root/activity-frames";
import { appFrameSlots } from "../shell/slots/app-frame-slots";
import { createTestStackNavigator } from "./test-stack-navigator";

/** What a screen's render function is handed to move on. */
type ScreenNavigation = { navigate(name: string): void };

const Stack = createTestStackNavigator();

/**
 * Renders `screen` as the route `route` of a stack with the native stack's router, above a root screen "/root" when
 * `withBackStack` is set; every other route pushed shows a text naming it. The screen gets the app's frame slots
 * and the frame of its activity's kind, as in the app.
 */
export function renderScreen(
  appModel: AppModel,
  route: string,
  screen: () => ReactElement,
  { withBackStack = false }: { withBackStack?: boolean } = {},
) {
  const pushedRoutes = ["/about", ...appModel.activityList.map((activity) => activity.model.route)].filter(
    (name) => name !== route,
  );
  const kind = findActivityByRoute(appModel.activityList, route)?.kind;
  const frame = kind ? activityFrames[kind] : BaseActivityWidget;
  return render(
    <AppModelContext.Provider value={appModel}>
      <FrameSlotsContext.Provider value={appFrameSlots}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={withBackStack ? "/root" : route} screenOptions={{ headerShown: false }}>
            {withBackStack && (
              <Stack.Screen name="/root">
                {({ navigation }: { navigation: ScreenNavigation }) => (
                  <RootLink onOpen={() => navigation.navigate(route)} />
                )}
              </Stack.Screen>
            )}
            <Stack.Screen name={route}>
              {() => <ScreenFrameContext.Provider value={frame}>{screen()}</ScreenFrameContext.Provider>}
            </Stack.Screen>
            {[...new Set(pushedRoutes)].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{`Opened ${name}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </FrameSlotsContext.Provider>
    </AppModelContext.Provider>,
  );
}

function RootLink({ onOpen }: { onOpen: () => void }) {
  return (
    <Text accessibilityRole="button" onPress={onOpen}>
      Open screen
    </Text>
  );
}
