// Bundler builds only: every imported `RIDER_DEMO_MODE` becomes the literal comparison
// `process.env.EXPO_PUBLIC_RIDER_DEMO_MODE === '1'`. The build inlines the variable, the bundler folds the
// comparison, and a live build drops every demo branch (and any module required only inside one).
// An imported constant cannot be folded: the bundler keeps it a property read of the config module.
const path = require('node:path');

const FLAG = 'RIDER_DEMO_MODE';
const CONFIG_MODULE = path.join(__dirname, '..', 'src', 'rider', 'foundation', 'service', 'config');

/** Whether an import source, read from `filename`, names the config module. */
function isConfigModule(source, filename) {
  if (!filename || !source.startsWith('.')) return false;
  return path.resolve(path.dirname(filename), source).replace(/\.tsx?$/, '') === CONFIG_MODULE;
}

function flagComparison(t) {
  const variable = t.memberExpression(
    t.memberExpression(t.identifier('process'), t.identifier('env')),
    t.identifier('EXPO_PUBLIC_RIDER_DEMO_MODE'),
  );
  return t.binaryExpression('===', variable, t.stringLiteral('1'));
}

module.exports = function demoFlagPlugin({ types: t }) {
  return {
    name: 'zelmo-demo-flag',
    visitor: {
      ImportDeclaration(declaration, state) {
        if (declaration.node.importKind === 'type') return;
        if (!isConfigModule(declaration.node.source.value, state.filename)) return;
        for (const specifier of declaration.get('specifiers')) {
          if (!specifier.isImportSpecifier()) continue;
          const imported = specifier.node.imported;
          const name = t.isIdentifier(imported) ? imported.name : imported.value;
          if (name !== FLAG) continue;
          const binding = specifier.scope.getBinding(specifier.node.local.name);
          for (const reference of binding ? binding.referencePaths : []) reference.replaceWith(flagComparison(t));
          specifier.remove();
        }
      },
    },
  };
};
