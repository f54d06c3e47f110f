import { NavigationContainer, useNavigationState } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { radioModel } from "../../../test-support/model-fixtures";
import { createTestStackNavigator } from "../../../test-support/test-stack-navigator";
import { NavigationController } from "../navigation-controller";
import { useRouteNavigator } from "../route-navigator";
import { flush } from "../../../test-support/flush";

const Stack = createTestStackNavigator();
const station = "/radioplayer_1000000000_00000000aa";
const otherStation = "/radioplayer_2000000000_00000000bb";

/** Buttons that push a route, directly or through the hub as a tile does, and the stack as text. */
function Pushers() {
  const navigator = useRouteNavigator();
  const stack = useNavigationState((state) =>
    state.routes.map((r) => r.name + ((r.params as { id?: string })?.id ?? "")),
  );
  const viaHub = (route: string) =>
    void NavigationController.instance.navigate(radioModel({ route }), () => navigator.push(route));
  return (
    <>
      <Text onPress={() => viaHub(station)}>tile</Text>
      <Text onPress={() => viaHub(otherStation)}>other tile</Text>
      <Text onPress={() => navigator.push(station)}>push station</Text>
      <Text onPress={() => navigator.push("/directory/a")}>directory a</Text>
      <Text onPress={() => navigator.push("/directory/b")}>directory b</Text>
      <Text testID={`stack-${String(stack.length)}`}>{stack.join(" ")}</Text>
    </>
  );
}

function renderStack() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {["/home", station, otherStation, "/directory"].map((name) => (
          <Stack.Screen key={name} name={name} component={Pushers} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack as the top screen sees it. */
function stackShown(): string {
  const shown = screen.getAllByTestId(/^stack-/);
  return String(shown[shown.length - 1]!.props.children);
}

async function pressTop(label: string) {
  const buttons = screen.getAllByText(label);
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]!);
    await Promise.resolve();
  });
}

describe("RouteNavigator.push", () => {
  it("opens one screen for two quick taps that both pass through the hub before either pushes", async () => {
    renderStack();
    const tile = screen.getByText("tile");
    await act(async () => {
      fireEvent.press(tile);
      fireEvent.press(tile);
      await flush();
    });
    expect(stackShown()).toBe(`/home ${station}`);
  });

  it.each([
    ["the same station twice", ["push station", "push station"], `/home ${station}`],
    ["another station on top of a station", ["push station", "other tile"], `/home ${station} ${otherStation}`],
    ["the same directory station twice", ["directory a", "directory a"], "/home /directorya"],
    ["two directory stations", ["directory a", "directory b"], "/home /directorya /directoryb"],
    [
      "a station again after another one",
      ["push station", "other tile", "push station"],
      `/home ${station} ${otherStation} ${station}`,
    ],
  ])("%s", async (_case, presses, stack) => {
    renderStack();
    for (const label of presses) await pressTop(label);
    await act(flush);
    expect(stackShown()).toBe(stack);
  });
});
