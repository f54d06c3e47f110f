import { useEffect } from "react";

import type { SearchQueryCubit } from "../search";
import type { SearchOptions } from "./search-options";

/** Runs the search shown again whenever its sort or filters change. */
export function useRerunOnOptions(options: SearchOptions, search: SearchQueryCubit): void {
  useEffect(() => {
    let { order, filters } = options.state;
    return options.subscribe(() => {
      const next = options.state;
      if (next.order === order && next.filters === filters) return;
      ({ order, filters } = next);
      if (search.query.trim() !== "") void search.retry();
    });
  }, [options, search]);
}
