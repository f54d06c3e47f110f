import { NavigationContainer, useNavigation } from "@react-navigation/native";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useCallback } from "react";
import { Text } from "react-native";

import { openSearchBarEvent, SearchBarCubit } from "../../../../core/ui/search-bar/search-bar-cubit";
import { useSearchBarBackHandling } from "../../../../core/ui/search-bar/use-search-bar-back-handling";
import { RouteBackBoundary, useBackChain, useBackHandler } from "../route-back-boundary";
import { createTestStackNavigator } from "../../../../test-support/test-stack-navigator";

const Stack = createTestStackNavigator();

/** A page with one history entry to step back over, and a search bar above it. */
function PageWithSearchBar({ bloc, log }: { bloc: SearchBarCubit; log: string[] }) {
  const chain = useBackChain();
  const navigation = useNavigation();
  const onBack = useCallback(() => {
    if (log.length === 0) log.push("stepped back");
    else chain.close();
  }, [chain, log]);
  useBackHandler(onBack);
  useSearchBarBackHandling(bloc);
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      Go back
    </Text>
  );
}

function renderStack(bloc: SearchBarCubit, log: string[]) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home">
          {({ navigation }: { navigation: { navigate(name: string): void } }) => (
            <Text onPress={() => navigation.navigate("/page")}>Home</Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="/page">
          {() => (
            <RouteBackBoundary>
              <PageWithSearchBar bloc={bloc} log={log} />
            </RouteBackBoundary>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("RouteBackBoundary", () => {
  it("leaves a back request that closed the search bar alone, then walks the page and leaves", async () => {
    const bloc = new SearchBarCubit();
    const log: string[] = [];
    renderStack(bloc, log);
    fireEvent.press(await screen.findByText("Home"));
    bloc.add(openSearchBarEvent);

    fireEvent.press(await screen.findByText("Go back"));
    expect(bloc.state.kind).toBe("SearchBarClosedState");
    expect(log).toEqual([]);
    expect(screen.getByText("Go back")).toBeTruthy();

    fireEvent.press(screen.getByText("Go back"));
    expect(log).toEqual(["stepped back"]);
    expect(screen.getByText("Go back")).toBeTruthy();

    fireEvent.press(screen.getByText("Go back"));
    expect(await screen.findByText("Home")).toBeTruthy();
    expect(screen.queryByText("Go back")).toBeNull();
  });
});
