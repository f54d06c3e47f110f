import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { BannerAdViewProps } from "../types";
import { shouldFail, simulatedLoadMs } from "./simulation";
import { systemClock } from "../../clock";

let nextId = 1;

/** A test banner: loads after a short delay (or fails, by the failure switch) and counts one impression once drawn. */
export function DevelopmentBannerAdView({ width, height, onLoaded, onFailedToLoad, onImpression }: BannerAdViewProps) {
  const [loaded, setLoaded] = useState(false);
  const callbacks = useRef({ onLoaded, onFailedToLoad, onImpression });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailedToLoad, onImpression };
  });

  useEffect(() => {
    const timer = systemClock.setTimeout(() => {
      if (shouldFail("banner")) {
        callbacks.current.onFailedToLoad(new Error("Test ad failed to load (development failure switch)"));
        return;
      }
      setLoaded(true);
      callbacks.current.onLoaded(`test-banner-${nextId++}`);
    }, simulatedLoadMs);
    return () => systemClock.clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (loaded) callbacks.current.onImpression();
  }, [loaded]);

  if (!loaded) return null;
  return (
    <View role="region" accessibilityLabel="Test ad" style={[styles.banner, { width, height }]}>
      <Text style={styles.label}>Test ad</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#fff4c2",
    borderColor: "#c9a400",
    borderWidth: 1,
  },
  label: { color: "#5c4a00", fontSize: 14, fontWeight: "bold" },
});
