import { NavigationContainer } from "@react-navigation/native";
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text } from "react-native";

import type { AppModel } from "../config/models/app-model";
import { AppModelContext } from "../core/app-model-context";
import { TitleSelectorContext } from "../core/ui/app-bar/title-selector";
import { shopTitleSelector } from "../shell/root/shop-title-selector";
import { createTestStackNavigator } from "./test-stack-navigator";

const Stack = createTestStackNavigator();

/**
 * Renders `screen` as the route `route` of a stack with the native stack's router, above a root screen "/root" when
 * `withBackStack` is set; every other route pushed shows a text naming it.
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
  return render(
    <AppModelContext.Provider value={appModel}>
      <TitleSelectorContext.Provider value={shopTitleSelector}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={withBackStack ? "/root" : route} screenOptions={{ headerShown: false }}>
            {withBackStack && (
              <Stack.Screen name="/root">
                {({ navigation }) => <RootLink onOpen={() => navigation.navigate(route)} />}
              </Stack.Screen>
            )}
            <Stack.Screen name={route}>{screen}</Stack.Screen>
            {[...new Set(pushedRoutes)].map((name) => (
              <Stack.Screen key={name} name={name}>
                {() => <Text>{`Opened ${name}`}</Text>}
              </Stack.Screen>
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TitleSelectorContext.Provider>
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
