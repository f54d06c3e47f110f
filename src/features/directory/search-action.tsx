import type { AppBarAction } from "../../config/models/app-bar-action";
import { toCssColor } from "../../config/models/theme";
import { AppBarIconButton } from "../../core/ui/app-bar/app-bar-icon-button";
import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { openSearchBarEvent, type SearchBarBloc } from "../../core/ui/search-bar/search-bar-bloc";
import { useAppTheme } from "../../core/ui/theme/theme-context";

function SearchIconButton({ bloc }: { readonly bloc: SearchBarBloc }) {
  const iconTheme = useAppTheme().appBarTheme.actionsIconTheme;
  return (
    <AppBarIconButton label="Search" onPress={() => bloc.add(openSearchBarEvent)}>
      <MaterialIcon name="search" size={iconTheme.size} color={toCssColor(iconTheme.color)} />
    </AppBarIconButton>
  );
}

/** Opens the app bar's search bar. */
export function searchAction(bloc: SearchBarBloc): AppBarAction {
  return {
    key: "search",
    renderIcon: () => <SearchIconButton bloc={bloc} />,
    menuItem: { label: "Search", height: 48, onSelect: () => bloc.add(openSearchBarEvent) },
  };
}
