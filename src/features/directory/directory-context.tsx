import { createContext, useContext } from "react";

import type { RadioModel } from "../../config/models/radio-model";
import type { StationDirectory } from "../../ports/station-directory";
import type { DirectoryStationStore } from "./directory-station-store";

/** What the directory's screens share app-wide. */
export interface DirectoryServices {
  readonly directory: StationDirectory;
  readonly store: DirectoryStationStore;
  /** The catalogue station whose looks directory stations take, or null when the catalogue has none. */
  readonly template: RadioModel | null;
}

export const DirectoryContext = createContext<DirectoryServices | null>(null);

/** The directory services published above the navigator, or null when the app runs without the directory. */
export function useDirectoryServices(): DirectoryServices | null {
  return useContext(DirectoryContext);
}
