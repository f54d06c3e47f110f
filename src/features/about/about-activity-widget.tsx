import { useState } from "react";
import { ScrollView, View } from "react-native";

import type { AboutModel } from "../../config/models/about-model";
import { ScreenFrame } from "../../core/ui/frame/screen-frame";
import { PlainPageHost, RouteBackBoundary } from "../web-content";
import { TopArea } from "./top-area";
import { themedStyles } from "../../core/ui/theme/themed-style";

/**
 * The about screen. The column fills the screen when it is short and scrolls, with its scroll
 * thumb always shown, when the screen is shorter than the column.
 */
export function AboutActivityWidget({ model }: { readonly model: AboutModel }) {
  const styles = useStyles();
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

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1 },
  darkened: { backgroundColor: colors.darken },
}));
