import { createContext, useContext, type ReactNode } from "react";

import type { LibraryServices } from "../library-services";

const LibraryContext = createContext<LibraryServices | null>(null);

/** Publishes the library's holders below it. */
export function LibraryProvider({
  services,
  children,
}: {
  readonly services: LibraryServices;
  readonly children: ReactNode;
}) {
  return <LibraryContext.Provider value={services}>{children}</LibraryContext.Provider>;
}

/** The library's holders; null where no library is published (a screen tested alone). */
export function useLibrary(): LibraryServices | null {
  return useContext(LibraryContext);
}
