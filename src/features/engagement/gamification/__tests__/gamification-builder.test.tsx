import { fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text, View } from "react-native";

import { GamificationBuilder } from "../gamification-builder";
import { GamificationContext } from "../gamification-context";
import { GamificationCubit, GamificationDisabledState } from "../gamification-cubit";

describe("GamificationBuilder", () => {
  it("starts the app-wide holder disabled", () => {
    expect(new GamificationCubit().state).toEqual(new GamificationDisabledState());
  });

  it.each([
    ["below the root view", new GamificationCubit()],
    ["without a published holder", null],
  ])("adds nothing over the screen %s and lets touches through", (_case, cubit) => {
    const onPress = jest.fn();
    const { toJSON } = render(
      <GamificationContext.Provider value={cubit}>
        <View>
          <Pressable onPress={onPress} accessibilityLabel="Play">
            <Text>Play</Text>
          </Pressable>
          <GamificationBuilder route="/radioplayer_1_ab" />
        </View>
      </GamificationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText("Play"));

    expect(onPress).toHaveBeenCalledTimes(1);
    const root = toJSON() as { children: unknown[] };
    expect(root.children).toHaveLength(1);
  });
});
