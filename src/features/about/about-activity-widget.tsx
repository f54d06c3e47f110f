import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { AboutModel } from "../../config/models/about-model";
import { ScreenFrame } from "../../core/ui/frame/screen-frame";
import { fixedPalette } from "../../core/ui/theme/palette";
import { PlainPageHost, RouteBackBoundary } from "../web-content";
import { TopArea } from "./top-area";

/**
 * The about screen. The column fills the screen when it is short and scrolls, with its scroll
 * thumb always shown, when the screen is shorter than the column.
 */
export function AboutActivityWidget({ model }: { readonly model: AboutModel }) {
  const [available, setAvailable] = useState(0);
  return (
    <RouteBackBoundary>
      <PlainPageHost>
        <ScreenFrame model={model}>
          <View style={[styles.fill, model.backgroundImage && styles.darkened]}>
            <View style={styles.fill} onLayout={(event) => setAvailable(event.nativeEvent.layout.height)}>
              <ScrollView persistentScrollbar contentContainerStyle={{ minHeight: available }}>
                <TopArea model={model} />
              </ScrollView>
            </View>
          </View>
        </ScreenFrame>
      </PlainPageHost>
    </RouteBackBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  darkened: { backgroundColor: fixedPalette.darken },
});
