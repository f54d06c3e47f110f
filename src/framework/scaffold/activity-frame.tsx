import type { ReactNode } from "react";
import { StatusBar } from "expo-status-bar";
import { StyleSheet, View } from "react-native";

import type { BaseActivityModel } from "../../config/models/base-activity-model";
import type { AppTheme } from "../../config/models/theme";
import { useAppModel } from "../../core/app-model-context";
import { hasDrawerFor } from "../../core/ui/app-bar/leading";
import { PageDrawer } from "../drawer/page-drawer";
import { SnackbarHost } from "../../core/ui/snackbar/snackbar-host";
import { ThemeProvider } from "../../core/ui/theme/theme-context";
import { BottomBar } from "./bottom-bar";
import { useFrameSlots } from "../../core/ui/frame/frame-slots";
import { PageBackground } from "./page-background";

export interface ActivityFrameProps {
  readonly model: BaseActivityModel;
  readonly theme: AppTheme;
  /** The screen's app bar and content. */
  readonly children: ReactNode;
}

/**
 * What every screen sits in: its page label, theme and background, the drawer when its leading button
 * asks for one, snack bars and status bar over the content, and below it the slot above the banner and
 * the banner slot.
 */
export function ActivityFrame({ model, theme, children }: ActivityFrameProps) {
  const appModel = useAppModel();
  const { AboveBanner } = useFrameSlots();
  const page = (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {children}
        <SnackbarHost />
        <StatusBar style={theme.appBarTheme.statusBarIcons} />
      </View>
      {AboveBanner && <AboveBanner route={model.route} />}
      <BottomBar model={model} />
    </View>
  );

  return (
    <View role="region" accessibilityLabel={model.semanticsLabel} style={styles.fill}>
      <ThemeProvider theme={theme}>
        <PageBackground image={model.backgroundImage}>
          {hasDrawerFor(model.appBarLeadingType) ? <PageDrawer drawer={appModel.appDrawer}>{page}</PageDrawer> : page}
        </PageBackground>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
