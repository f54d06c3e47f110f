import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from "@react-navigation/native";
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from "@react-navigation/native-stack";
import { Fragment } from "react";

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * A stack navigator with the native stack's router and none of its views: every route on the stack is
 * rendered, in order, as the native stack does in tests. Navigation events (`beforeRemove`, focus) and
 * actions behave as in the app; screens mount without loading react-native-screens and the header.
 */
function TestStackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  });
  return (
    <NavigationContent>
      {state.routes.map((route) => (
        <Fragment key={route.key}>{descriptors[route.key]?.render()}</Fragment>
      ))}
    </NavigationContent>
  );
}

type NativeStack = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** A `Navigator` and `Screen` pair used as the native stack's are. */
export function createTestStackNavigator(): NativeStack {
  return (createNavigatorFactory(TestStackNavigator) as () => NativeStack)();
}
