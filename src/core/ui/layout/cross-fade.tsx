import { useEffect, useState, type ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";
import { useAnimatedValue } from "./use-animated-value";
import { useMotionMs } from "./use-reduced-motion";

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  /** Built only while shown or fading. */
  readonly renderSecond: () => ReactNode;
  readonly duration?: number;
}

/**
 * Fades between two views stacked in the same area, the incoming one on top. The first stays
 * mounted throughout, so its scroll position and state survive.
 */
export function CrossFade({ showSecond, first, renderSecond, duration: configured = 200 }: CrossFadeProps) {
  const duration = useMotionMs(configured);
  const progress = useAnimatedValue(showSecond ? 1 : 0);
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: showSecond ? 1 : 0, duration, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !showSecond) setSecondMounted(false);
    });
    return () => animation.stop();
  }, [showSecond, duration, progress]);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: firstOpacity, zIndex: showSecond ? 0 : 1 }]}
        pointerEvents={showSecond ? "none" : "auto"}
      >
        {first}
      </Animated.View>
      {secondMounted && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: progress, zIndex: showSecond ? 1 : 0 }]}
          pointerEvents={showSecond ? "auto" : "none"}
        >
          {renderSecond()}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
