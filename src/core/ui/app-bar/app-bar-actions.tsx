import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import { useFeature } from "../../features-context";
import { useSettledWindow } from "../layout/use-settled-window";
import { actionRoomFor, layoutActions } from "./action-layout";
import { OverflowMenuButton } from "./overflow-menu-button";

/** An app bar's actions laid out by the overflow rule; in a narrow (or zoomed) window fewer icons, so all stay on it. */
export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const fitted = useFeature("fittedScreens");
  const { width } = useSettledWindow();
  const { icons, overflow } = layoutActions(actions, fitted ? actionRoomFor(width) : 3);
  return (
    <View style={styles.row}>
      {icons.map((action) => (
        <Fragment key={action.key}>{action.renderIcon()}</Fragment>
      ))}
      {overflow.length > 0 && <OverflowMenuButton actions={overflow} />}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: "row", alignItems: "center" } });
