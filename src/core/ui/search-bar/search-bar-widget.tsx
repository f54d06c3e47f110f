import { useEffect, useState, type ReactNode } from "react";
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from "react-native";

import { useTheme } from "../theme/theme-context";
import { useSelect } from "../../state/use-select";
import { SearchTextField, type SearchTextFieldProps } from "./search-text-field";
import { useAnimatedValue } from "../layout/use-animated-value";
import { hiddenProps } from "../layout/hidden-props";
import { useMotionMs } from "../layout/use-reduced-motion";
import { themedStyles } from "../theme/themed-style";

const slideMs = 400;

/** Grows the bar from the right edge to full width while visible, and back. */
function SearchBarSizeTransition({ visible, children }: { readonly visible: boolean; readonly children: ReactNode }) {
  const styles = useStyles();
  const progress = useAnimatedValue(visible ? 1 : 0);
  const duration = useMotionMs(slideMs);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, progress, duration]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] });
  return (
    <View style={styles.anchor} pointerEvents={visible ? "box-none" : "none"} {...hiddenProps(!visible)}>
      <Animated.View style={[styles.slider, { width }]}>{children}</Animated.View>
    </View>
  );
}

/** The white search bar that slides over an app bar's toolbar. */
export function SearchBarWidget({
  bloc,
  onSearch,
  onSubmit,
  height,
}: SearchTextFieldProps & { readonly height: number }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const visible = useSelect(bloc, (state) => state.kind !== "SearchBarClosedState");
  // The window's width only from the first opening on: a bar never opened draws the same everywhere, so
  // the first screen rendered at build time matches the page it is taken over in, whatever its width.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  const barWidth = opened ? width : undefined;
  return (
    <SearchBarSizeTransition visible={visible}>
      <View style={[styles.bar, { width: barWidth, height, borderBottomColor: colors.onBackground }]}>
        <SearchTextField bloc={bloc} onSearch={onSearch} onSubmit={onSubmit} />
      </View>
    </SearchBarSizeTransition>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  anchor: { ...StyleSheet.absoluteFill, alignItems: "flex-end" },
  slider: { overflow: "hidden", alignItems: "flex-start" },
  bar: { backgroundColor: colors.white, borderBottomWidth: 0.3, justifyContent: "flex-end" },
}));
