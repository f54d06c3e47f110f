import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import type { AppBarAction } from "../../../config/models/app-bar-action";
import { layoutActions } from "./action-layout";
import { OverflowMenuButton } from "./overflow-menu-button";

/** An app bar's actions laid out by the overflow rule. */
export function AppBarActions({ actions }: { readonly actions: readonly AppBarAction[] }) {
  const { icons, overflow } = layoutActions(actions);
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
