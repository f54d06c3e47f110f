import { StatusBar } from "expo-status-bar";
import { StyleSheet, View } from "react-native";

import type { DashboardModel } from "../builder/models/dashboard-model";
import { hasDrawerFor } from "../framework/app-bar/leading";
import { PageDrawer } from "../framework/drawer/page-drawer";
import { BottomBar } from "../framework/scaffold/bottom-bar";
import { PageBackground } from "../framework/scaffold/page-background";
import { useOwnedCubit } from "../framework/scaffold/use-owned-cubit";
import { useRateAppCheck } from "../framework/scaffold/use-rate-app-check";
import { SnackbarHost } from "../framework/snackbar/snackbar-host";
import { ThemeProvider } from "../framework/theme/theme-context";
import { SearchBarBloc } from "../search/search-bar-bloc";
import { SearchQueryCubit } from "../search/search-query-cubit";
import { localActivitySearch } from "../search/search-source";
import { useAppModel } from "../shell/app-model-context";
import { NestedScrollViewContainer } from "./nested-scroll-view-container";

/** The home screen: its own frame with an expanding header over a two-column grid of tiles. */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }) {
  useRateAppCheck();
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const searchBarBloc = useOwnedCubit(() => new SearchBarBloc());
  const searchQueryCubit = useOwnedCubit(() => new SearchQueryCubit(localActivitySearch(appModel.activityList)));

  const page = (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <NestedScrollViewContainer
          model={model}
          theme={theme}
          searchBarBloc={searchBarBloc}
          searchQueryCubit={searchQueryCubit}
        />
        <SnackbarHost />
        <StatusBar style={theme.appBarTheme.statusBarIcons} />
      </View>
      <BottomBar model={model} />
    </View>
  );

  return (
    <View accessibilityLabel={model.semanticsLabel} style={styles.fill}>
      <ThemeProvider theme={theme}>
        <PageBackground theme={theme} image={model.backgroundImage}>
          {hasDrawerFor(model.appBarLeadingType) ? <PageDrawer drawer={appModel.appDrawer}>{page}</PageDrawer> : page}
        </PageBackground>
      </ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
