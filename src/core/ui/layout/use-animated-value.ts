import { useState } from "react";
import { Animated } from "react-native";

/** An animated value created once with its view (react-native-web has no `useAnimatedValue`). */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
