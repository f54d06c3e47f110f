const platform = process.env.DEPCRUISE_PLATFORM === "web" ? "web" : "native";

/** Keeps the import graph of the app free of cycles (type-only imports are erased and do not count). */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "A cycle makes load order matter and modules impossible to test alone.",
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: platform === "web" ? "tsconfig.web.json" : "tsconfig.json" },
    enhancedResolveOptions: { extensions: [`.${platform}.ts`, `.${platform}.tsx`, ".ts", ".tsx", ".js"] },
    exclude: { path: "(__tests__|generated)/" },
  },
};
