import { StyleSheet, View } from "react-native";

import { MaterialIcon } from "../../../core/ui/icons/material-icon";
import { usePlayingRoute } from "../hooks/library-hooks";

/** A small "playing" mark beside the station that plays now; nothing for any other. */
export function PlayingMark({ route, colour }: { readonly route: string; readonly colour: string }) {
  if (usePlayingRoute() !== route) return null;
  return (
    <View accessible accessibilityLabel="playing" style={styles.mark}>
      <MaterialIcon name="equalizer" size={18} color={colour} />
    </View>
  );
}

const styles = StyleSheet.create({ mark: { marginLeft: 6, justifyContent: "center" } });
