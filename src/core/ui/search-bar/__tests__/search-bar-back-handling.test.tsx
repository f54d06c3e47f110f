import { NavigationContainer, useNavigation } from "@react-navigation/native";
import "../../../../test-support/native-mocks";

import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { BackHandler, DeviceEventEmitter, Text } from "react-native";

import { openSearchBarEvent, SearchBarCubit } from "../search-bar-cubit";
import { useSearchBarBackHandling } from "../use-search-bar-back-handling";
import { createTestStackNavigator } from "../../../../test-support/test-stack-navigator";

const Stack = createTestStackNavigator();

function SearchingScreen({ bloc }: { bloc: SearchBarCubit }) {
  useSearchBarBackHandling(bloc);
  const navigation = useNavigation();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.goBack()}>
      Go back
    </Text>
  );
}

function renderStack(bloc: SearchBarCubit) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/home">
          {({ navigation }: { navigation: { navigate(name: string): void } }) => (
            <Text onPress={() => navigation.navigate("/station")}>Home</Text>
          )}
        </Stack.Screen>
        <Stack.Screen name="/station">{() => <SearchingScreen bloc={bloc} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe("back while the search bar is open", () => {
  it("closes the bar and keeps the screen; the next back leaves it", async () => {
    const bloc = new SearchBarCubit();
    renderStack(bloc);
    fireEvent.press(await screen.findByText("Home"));
    bloc.add(openSearchBarEvent);

    fireEvent.press(await screen.findByText("Go back"));
    expect(bloc.state.kind).toBe("SearchBarClosedState");
    expect(screen.getByText("Go back")).toBeTruthy();

    fireEvent.press(screen.getByText("Go back"));
    expect(await screen.findByText("Home")).toBeTruthy();
    expect(screen.queryByText("Go back")).toBeNull();
  });

  it("closes the bar on Android's back on the first screen too, and then lets the app go", async () => {
    const exitApp = jest.spyOn(BackHandler, "exitApp").mockImplementation(() => {});
    try {
      const bloc = new SearchBarCubit();
      render(<SearchingScreenAtRoot bloc={bloc} />);
      await screen.findByText("Go back");
      act(() => bloc.add(openSearchBarEvent));
      act(() => DeviceEventEmitter.emit("hardwareBackPress"));
      expect(bloc.state.kind).toBe("SearchBarClosedState");
      expect(exitApp).not.toHaveBeenCalled();
      act(() => DeviceEventEmitter.emit("hardwareBackPress"));
      expect(exitApp).toHaveBeenCalled();
    } finally {
      exitApp.mockRestore();
    }
  });
});

/** A first screen with nothing below it to go back to. */
function SearchingScreenAtRoot({ bloc }: { bloc: SearchBarCubit }) {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => <SearchingScreen bloc={bloc} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
