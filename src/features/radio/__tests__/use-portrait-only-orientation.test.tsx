import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { FakeOrientation } from "../../../ports/orientation/fake";
import { PortraitLock } from "../portrait-lock";
import { usePortraitOnlyOrientation } from "../use-portrait-only-orientation";

const Stack = createNativeStackNavigator();

function StationScreen({ port }: { port: FakeOrientation }) {
  usePortraitOnlyOrientation(port);
  return <Text>station</Text>;
}

/** A stack of two station screens, a web page and the about screen; only stations hold portrait. */
function renderStack(port: FakeOrientation) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="dashboard" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="dashboard">{() => <Text>dashboard</Text>}</Stack.Screen>
        <Stack.Screen name="station-a">{() => <StationScreen port={port} />}</Stack.Screen>
        <Stack.Screen name="station-b">{() => <StationScreen port={port} />}</Stack.Screen>
        <Stack.Screen name="web-page">{() => <Text>web page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, view };
}

type Move = { push: string } | "back";

describe("usePortraitOnlyOrientation", () => {
  it.each<[string, "portrait" | "all", Move[]]>([
    ["on a station", "portrait", [{ push: "station-a" }]],
    ["back on the dashboard from a station", "all", [{ push: "station-a" }, "back"]],
    ["on a station pushed over a station", "portrait", [{ push: "station-a" }, { push: "station-b" }]],
    ["back on the lower of two stations", "portrait", [{ push: "station-a" }, { push: "station-b" }, "back"]],
    ["on a web page opened from a station", "all", [{ push: "station-a" }, { push: "web-page" }]],
    ["back on a station from a web page", "portrait", [{ push: "station-a" }, { push: "web-page" }, "back"]],
    [
      "on the dashboard after station, station, back, back",
      "all",
      [{ push: "station-a" }, { push: "station-b" }, "back", "back"],
    ],
  ])("%s allows %s", async (_case, expected, moves) => {
    const port = new FakeOrientation();
    const { navigation, view } = renderStack(port);
    for (const move of moves) {
      await act(async () => {
        if (move === "back") navigation.goBack();
        else navigation.dispatch({ type: "PUSH", payload: { name: move.push } });
      });
    }
    expect(port.allowed).toBe(expected);
    view.unmount();
  });
});

describe("PortraitLock", () => {
  it("asks once for portrait however many hold it, and lets go when the last one does", () => {
    const port = new FakeOrientation();
    const lock = new PortraitLock(port);
    const first = lock.hold();
    const second = lock.hold();
    first();
    first();
    expect(port.requests).toEqual(["portrait"]);
    second();
    expect(port.requests).toEqual(["portrait", "all"]);
  });
});
