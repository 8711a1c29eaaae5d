// A Babel plugin for the bundler's tree shaking, which drops an unused export only when the
// export is a declaration of its own (`export const a = …`) and no code of the module names it:
// a name in a list at the end of a module (`export { a }`), or one its own body names (a schema
// that points to its own function), is always kept. The plugin renames each such top-level
// declaration and exports it under its public name at the module's end
// (`function _a() {…}` … `export const a = _a;`), so nothing names the export and an unused one
// goes, and with it the declaration no other code uses. It changes no behaviour: the module
// exports the same values under the same names.
//
// It runs on the libraries `shouldMove` names only (the schema library ships as one module that
// lists its few hundred functions at its end). It lives in this file because the bundler's cache
// notices a change of this file, not of a plugin it names.

/** Library files whose export lists are moved onto declarations of their own. */
const shouldMove = (filename) => /[\\/]node_modules[\\/]valibot[\\/]dist[\\/]/.test(filename ?? '');

function exportDeclarations({ types: t }) {
  const declaredName = (statement) => {
    const { node } = statement;
    if (statement.isFunctionDeclaration() || statement.isClassDeclaration()) return node.id?.name;
    if (
      statement.isVariableDeclaration() &&
      node.declarations.length === 1 &&
      t.isIdentifier(node.declarations[0].id)
    )
      return node.declarations[0].id.name;
    return undefined;
  };
  return {
    name: 'export-declarations',
    visitor: {
      Program(program, state) {
        if (!shouldMove(state.filename)) return;
        const declared = new Set(program.get('body').map(declaredName).filter(Boolean));
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          const moved = [];
          node.specifiers = node.specifiers.filter((specifier) => {
            const name = t.isExportSpecifier(specifier) && specifier.local.name;
            if (!name || !t.isIdentifier(specifier.exported) || specifier.exported.name !== name)
              return true;
            if (!declared.has(name)) return true;
            moved.push(name);
            return false;
          });
          const exports = moved.map((name) => {
            const local = program.scope.generateUidIdentifier(name);
            program.scope.rename(name, local.name);
            return t.exportNamedDeclaration(
              t.variableDeclaration('const', [t.variableDeclarator(t.identifier(name), local)]),
              [],
            );
          });
          if (node.specifiers.length === 0) statement.replaceWithMultiple(exports);
          else statement.insertAfter(exports);
        }
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      exportDeclarations,
      // Jest runs the code as CommonJS without Node's module loader for import(): the lazily
      // loaded tabs are required there instead.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
module.exports.exportDeclarations = exportDeclarations;
