// icecast-metadata-player loads its Media Source wrapper with an import of its own once the player is made.
// Bundled apart, the wrapper would be fetched only after the player's code has run (one more round trip
// before a stream plays), and the code the two share (the codec parsers) would move to the chunk every page
// loads at start. This makes that import a plain one, so the wrapper comes in the player's own chunk.
const playerFile = /icecast-metadata-player[\\/]src[\\/]players[\\/]MediaSourcePlayer\.js$/;
const wrapper = "mse-audio-wrapper";

module.exports = function playerWithItsWrapper({ types: t }) {
  const isWrapperImport = (node) =>
    (t.isImport(node.callee) || node.type === "ImportExpression") &&
    node.arguments?.length === 1 &&
    t.isStringLiteral(node.arguments[0], { value: wrapper });
  return {
    name: "player-with-its-wrapper",
    visitor: {
      CallExpression(path, state) {
        if (!playerFile.test(state.filename ?? "") || !isWrapperImport(path.node)) return;
        // Promise.resolve().then(() => require("mse-audio-wrapper")): evaluated when first asked for, as before.
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier("Promise"), t.identifier("resolve")), []),
              t.identifier("then"),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier("require"), [t.stringLiteral(wrapper)]))],
          ),
        );
      },
    },
  };
};
