import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useMemo } from "react";

/** The navigator of a screen, reduced to what the app's parts use; its functions may be passed on unbound. */
export interface RouteNavigator {
  readonly push: (route: string) => void;
  readonly pop: () => void;
  readonly canGoBack: () => boolean;
}

/**
 * The screen a route opens: a route with a second path segment ("/directory/<id>") opens the screen of its
 * first segment with the rest as the `id` parameter; any other route is a screen's own name.
 */
export function routeTarget(route: string): { readonly name: string; readonly params?: { readonly id: string } } {
  const nested = /^(\/[^/]+)\/(.+)$/.exec(route);
  return nested ? { name: nested[1]!, params: { id: nested[2]! } } : { name: route };
}

/** Whether the screen on top of the navigator's stack is the one `route` opens. */
function isOnTop(navigation: NavigationProp<ParamListBase>, route: string): boolean {
  const { routes } = navigation.getState();
  const top = routes[routes.length - 1];
  const { name, params } = routeTarget(route);
  if (top?.name !== name) return false;
  const topId = (top.params as { readonly id?: unknown } | undefined)?.id;
  return topId === params?.id;
}

function routeNavigatorOf(navigation: NavigationProp<ParamListBase>): RouteNavigator {
  return {
    // A second tap on a tile (or a second navigation that was still on its way through the hub when the
    // first one pushed) finds its screen already on top and opens nothing more.
    push: (route) => {
      if (isOnTop(navigation, route)) return;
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
