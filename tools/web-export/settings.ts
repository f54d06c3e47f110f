/**
 * Settings of every web export (`npm run build:web`, the browser tests, the benchmarks): Metro drops the
 * modules and exports the web build does not use.
 */
export const webExportSettings: Readonly<Record<string, string>> = {
  EXPO_OFFLINE: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
};
