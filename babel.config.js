module.exports = function (api) {
  const testing = api.env("test");
  api.cache.using(() => testing);
  return {
    presets: ["babel-preset-expo"],
    plugins: [
      require.resolve("./tools/babel/player-with-its-wrapper"),
      // Code loaded on first use (`import()`) is loaded at once in unit tests: Jest runs modules as CommonJS.
      ...(testing ? ["@babel/plugin-proposal-dynamic-import"] : []),
    ],
  };
};
