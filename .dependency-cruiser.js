const platform = process.env.DEPCRUISE_PLATFORM === "web" ? "web" : "native";

/** The layers from the bottom; a module imports only from its own layer and the ones below it. */
const layers = ["config", "core", "ports", "features", "framework", "shell"];
const tests = "(^|/)__tests__/|(^|/)test-support/";

const upward = layers.slice(0, -1).map((layer, index) => ({
  name: `${layer}-imports-downward`,
  severity: "error",
  comment: `src/${layer} sits below ${layers.slice(index + 1).join(", ")}: it imports none of them.`,
  from: { path: `^src/${layer}/`, pathNot: "^src/test-support/" },
  to: { path: `^src/(${layers.slice(index + 1).join("|")})/` },
}));

/** Keeps the import graph of the app layered and free of cycles; type-only imports count for the layers. */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A cycle makes load order matter and modules impossible to test alone.",
      from: { pathNot: tests },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    ...upward,
    {
      name: "framework-imports-no-feature",
      severity: "error",
      comment: "The framework is a set of slots: feature pieces reach it from the shell, never by import.",
      from: { path: "^src/framework/" },
      to: { path: "^src/features/" },
    },
    {
      name: "features-import-no-framework",
      severity: "error",
      comment: "A feature draws its screen in the frame the shell gives its route (core's ScreenFrame).",
      from: { path: "^src/features/" },
      to: { path: "^src/framework/" },
    },
    {
      name: "sibling-features-through-their-index",
      severity: "error",
      comment: "A feature reaches another feature only through that feature's public index.ts.",
      from: { path: "^src/features/([^/]+)/" },
      to: {
        path: "^src/features/",
        pathNot: ["^src/features/$1/", "^src/features/[^/]+/index\\.tsx?$", "^src/features/[^/]+/test-support/"],
      },
    },
    {
      name: "shell-through-feature-entries",
      severity: "error",
      comment:
        "The shell builds a feature's services from its services.ts and draws its views from its views.ts; a screen loaded on demand is the one import of a feature's file of its own.",
      from: { path: "^src/shell/", pathNot: tests },
      to: { path: "^src/features/", pathNot: "^src/features/[^/]+/(services|views)\\.ts$", dynamic: false },
    },
    {
      name: "services-entries-draw-nothing",
      severity: "error",
      comment: "A feature's services entry keeps views out of the services set-up.",
      from: { path: "^src/features/[^/]+/services\\.ts$" },
      to: { path: "\\.tsx$" },
    },
    {
      name: "test-support-only-in-tests",
      severity: "error",
      comment: "Fixtures, fakes of the test kit and test files are for tests only.",
      from: { pathNot: tests },
      to: { path: tests },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: platform === "web" ? "tsconfig.web.json" : "tsconfig.json" },
    enhancedResolveOptions: { extensions: [`.${platform}.ts`, `.${platform}.tsx`, ".ts", ".tsx", ".js"] },
    exclude: { path: "node_modules" },
  },
};
