import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useMemo } from "react";

/** The navigator of a screen, reduced to what the app's parts use. */
export interface RouteNavigator {
  push(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}

function routeNavigatorOf(navigation: NavigationProp<ParamListBase>): RouteNavigator {
  return {
    push: (route) => navigation.dispatch(StackActions.push(route)),
    pop: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The navigator of the screen this view is on. */
export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => routeNavigatorOf(navigation), [navigation]);
}
