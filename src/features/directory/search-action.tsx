import type { AppBarAction } from "../../config/models/app-bar-action";
import { AppBarIconButton } from "../../core/ui/app-bar/app-bar-icon-button";
import { MaterialIcon } from "../../core/ui/icons/material-icon";
import { openSearchBarEvent, type SearchBarCubit } from "../../core/ui/search-bar/search-bar-cubit";
import { useTheme } from "../../core/ui/theme/theme-context";

function SearchIconButton({ bloc }: { readonly bloc: SearchBarCubit }) {
  const iconTheme = useTheme().appBar.actionsIcon;
  return (
    <AppBarIconButton label="Search" onPress={() => bloc.add(openSearchBarEvent)}>
      <MaterialIcon name="search" size={iconTheme.size} color={iconTheme.color} />
    </AppBarIconButton>
  );
}

/** Opens the app bar's search bar. */
export function searchAction(bloc: SearchBarCubit): AppBarAction {
  return {
    key: "search",
    renderIcon: () => <SearchIconButton bloc={bloc} />,
    menuItem: { label: "Search", height: 48, onSelect: () => bloc.add(openSearchBarEvent) },
  };
}
