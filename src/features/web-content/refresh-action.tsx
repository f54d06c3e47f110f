import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { ActivityIndicator, View } from "react-native";

import type { AppBarAction } from "../../config/models/app-bar-action";
import { AppBarIconButton } from "../../core/ui/app-bar/app-bar-icon-button";
import { useSelect } from "../../core/state/use-select";
import { useTheme } from "../../core/ui/theme/theme-context";
import type { WebViewCubit, WebViewState } from "./web-view-cubit";
import { themedStyles } from "../../core/ui/theme/themed-style";

const isRefreshing = (state: WebViewState) => state.kind === "WebViewRefreshing";

function RefreshIcon({ cubit }: { readonly cubit: WebViewCubit }) {
  const styles = useStyles();
  const refreshing = useSelect(cubit, isRefreshing);
  const theme = useTheme();
  if (refreshing) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator
          accessibilityLabel="Refreshing"
          size={20}
          color={theme.colors.refreshIndicator}
          style={styles.spinnerSize}
        />
      </View>
    );
  }
  const icons = theme.appBar.actionsIcon;
  return (
    <AppBarIconButton label="Refresh" onPress={cubit.refresh}>
      <MaterialIcon name="refresh" size={icons.size} color={icons.color} />
    </AppBarIconButton>
  );
}

/** The web-page screen's refresh action: a spinner while the page loads, else a refresh button. */
export function refreshAction(cubit: WebViewCubit): AppBarAction {
  return {
    key: "refresh",
    renderIcon: () => <RefreshIcon cubit={cubit} />,
    menuItem: { label: "Refresh", height: 48, onSelect: () => cubit.refresh() },
  };
}

const useStyles = themedStyles(({ spacing }) => ({
  spinner: { padding: spacing.xs, alignItems: "center", justifyContent: "center" },
  spinnerSize: { width: 20, height: 20 },
}));
