import type { ReactNode } from "react";

import { useAppModel } from "../../core/app-model-context";
import { useSelect } from "../../core/state/use-select";
import { useOwnedCubit } from "../../core/state/use-owned-cubit";
import { CrossFade } from "../../core/ui/layout/cross-fade";
import { ScaffoldSearchResults } from "../../features/search/views";
import { SearchQueryCubit, showsResultsArea, localActivitySearch } from "../../features/search/services";

/** A screen's content, with the results of a search over the app's activities fading in over it. */
export function SearchArea({ children }: { readonly children: ReactNode }) {
  const { activityList } = useAppModel();
  const queryCubit = useOwnedCubit(() => new SearchQueryCubit(localActivitySearch(activityList)));
  const showResults = useSelect(queryCubit, showsResultsArea);
  return (
    <CrossFade
      showSecond={showResults}
      first={children}
      renderSecond={() => <ScaffoldSearchResults cubit={queryCubit} />}
    />
  );
}
