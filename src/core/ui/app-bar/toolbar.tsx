import type { ReactNode } from "react";
import { Animated, StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import type { AppBarLeadingType } from "../../../config/models/base-activity-model";
import { useRouteNavigator } from "../../navigation/route-navigator";
import { useDrawerControl } from "../drawer/drawer-control";
import { MaterialIcon } from "../icons/material-icon";
import { toolbarHeight } from "../theme/app-bar-helpers";
import { useTheme } from "../theme/theme-context";
import { AppBarActions } from "./app-bar-actions";
import { AppBarIconButton } from "./app-bar-icon-button";
import { leadingElementFor } from "./leading";

const titleSpacing = 16;
/** Width of the leading slot when it holds a button. */
const leadingWidth = 56;

function Leading({ leadingType }: { readonly leadingType: AppBarLeadingType }) {
  const navigator = useRouteNavigator();
  const drawer = useDrawerControl();
  const iconTheme = useTheme().appBar.icon;
  const color = iconTheme.color;
  const element = leadingElementFor(leadingType, { hasDrawer: drawer !== null, canGoBack: navigator.canGoBack() });
  if (element === "menu" && drawer) {
    return (
      <View style={styles.leading}>
        <AppBarIconButton label="Open navigation menu" onPress={drawer.open}>
          <MaterialIcon name="menu" size={iconTheme.size} color={color} />
        </AppBarIconButton>
      </View>
    );
  }
  if (element === "back") {
    return (
      <View style={styles.leading}>
        <AppBarIconButton label="Back" onPress={navigator.pop}>
          <MaterialIcon name="arrow-back" size={iconTheme.size} color={color} />
        </AppBarIconButton>
      </View>
    );
  }
  return null;
}

export interface ToolbarProps {
  readonly leadingType: AppBarLeadingType;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Fades the toolbar's content (leading, title, actions) as a header leaves the screen. */
  readonly opacity?: number | Animated.AnimatedInterpolation<number>;
}

/** The 56-high row of an app bar: leading button, title and actions. */
export function Toolbar({ leadingType, title, actions, opacity = 1 }: ToolbarProps) {
  return (
    <Animated.View style={[styles.toolbar, { opacity }]}>
      <Leading leadingType={leadingType} />
      <View style={styles.title}>{title}</View>
      <AppBarActions actions={actions} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: toolbarHeight, flexDirection: "row", alignItems: "center" },
  leading: { width: leadingWidth, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, paddingHorizontal: titleSpacing, justifyContent: "center" },
});
