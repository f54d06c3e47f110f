import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useMemo } from "react";

/** The navigator of a screen, reduced to what the app's parts use. */
export interface RouteNavigator {
  push(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}

/**
 * The screen a route opens: a route with a second path segment ("/directory/<id>") opens the screen of its
 * first segment with the rest as the `id` parameter; any other route is a screen's own name.
 */
export function routeTarget(route: string): { readonly name: string; readonly params?: { readonly id: string } } {
  const nested = /^(\/[^/]+)\/(.+)$/.exec(route);
  return nested ? { name: nested[1]!, params: { id: nested[2]! } } : { name: route };
}

function routeNavigatorOf(navigation: NavigationProp<ParamListBase>): RouteNavigator {
  return {
    push: (route) => {
      const { name, params } = routeTarget(route);
      navigation.dispatch(StackActions.push(name, params));
    },
    pop: () => navigation.goBack(),
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The navigator of the screen this view is on. */
export function useRouteNavigator(): RouteNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => routeNavigatorOf(navigation), [navigation]);
}
