import type { DashboardModel } from "../../config/models/dashboard-model";
import { useAppModel } from "../../core/app-model-context";
import { useOwnedCubit } from "../../core/state/use-owned-cubit";
import { ScreenFrame } from "../../core/ui/frame/screen-frame";
import { SearchBarCubit } from "../../core/ui/search-bar/search-bar-cubit";
import { SearchQueryCubit, localActivitySearch } from "../search";
import { useFeature } from "../../core/features-context";
import {
  directorySearchSource,
  SearchOptionChips,
  SearchOptions,
  useDirectoryServices,
  useRerunOnOptions,
} from "../directory";
import { AddStationButton } from "../library";
import { NestedScrollViewContainer } from "./nested-scroll-view-container";

/** The home screen: an expanding header over a two-column grid of tiles, in the common screen frame. */
export function DashboardActivityWidget({ model }: { readonly model: DashboardModel }) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  const searchBarCubit = useOwnedCubit(() => new SearchBarCubit());
  const directory = useDirectoryServices();
  const searchesDirectory = useFeature("directory") && directory !== null;
  const searchOptions = useOwnedCubit(() => new SearchOptions());
  const searchQueryCubit = useOwnedCubit(
    () =>
      new SearchQueryCubit(
        searchesDirectory
          ? directorySearchSource({
              directory: directory.directory,
              activityList: appModel.activityList,
              remember: (station) => directory.store.remember(station),
              template: directory.template,
              options: () => searchOptions.state,
              saw: (text, stations) => searchOptions.saw(text, stations),
            })
          : localActivitySearch(appModel.activityList),
      ),
  );
  useRerunOnOptions(searchOptions, searchQueryCubit);

  return (
    <ScreenFrame model={model}>
      <NestedScrollViewContainer
        model={model}
        theme={theme}
        searchBarCubit={searchBarCubit}
        searchQueryCubit={searchQueryCubit}
        searchable={searchesDirectory}
        resultsHeader={searchesDirectory ? <SearchOptionChips options={searchOptions} /> : undefined}
        resultsFooter={<AddStationButton />}
      />
    </ScreenFrame>
  );
}
