/* global test, expect */
const babel = require('@babel/core');

const { exportDeclarations: plugin } = require('../babel.config');

/**
 * The functions and constants refer to each other on purpose: `email` names both itself and
 * PATTERN in its body, so a transform that renamed the declarations alone would leave broken
 * references behind. `enum` is a reserved word and can only be an export alias.
 */
const source = [
  'const PATTERN = /a/;',
  'function email() { return { reference: email, requirement: PATTERN }; }',
  'function enum_() {}',
  'class ValiError extends Error {}',
  'export { PATTERN, ValiError, email, enum_ as enum };',
].join('\n');
/**
 * The filename is not opened; it tells the plugin which module the source belongs to, and is all
 * that differs between the two tests. Config files are switched off so that this plugin alone
 * shapes the output.
 */
const transform = (filename) =>
  babel.transformSync(source, { filename, babelrc: false, configFile: false, plugins: [plugin] })
    .code;

test("the schema library's listed exports become declarations no other code names", () => {
  const code = transform('/app/node_modules/valibot/dist/index.mjs');
  expect(code).toMatch(
    /^function _email\(\) \{\n\s+return \{\n\s+reference: _email,\n\s+requirement: _PATTERN/m,
  );
  expect(code).toMatch(/^export const PATTERN = _PATTERN;$/m);
  expect(code).toMatch(/^export const email = _email;$/m);
  expect(code).toMatch(/^export const ValiError = _ValiError;$/m);
  // A name exported under another name stays in the list.
  expect(code).toMatch(/^export \{ enum_ as enum \};$/m);
  // The module exports the same values.
  const exported = {};
  // `new Function` cannot hold `export` statements, so the result is first turned into CommonJS,
  // then run with a plain object as its `exports`.
  new Function(
    'exports',
    babel.transformSync(code, {
      plugins: ['@babel/plugin-transform-modules-commonjs'],
      babelrc: false,
      configFile: false,
    }).code,
  )(exported);
  // The default sort puts capitals before lower case, hence this order.
  expect(Object.keys(exported).sort()).toEqual(['PATTERN', 'ValiError', 'email', 'enum']);
  expect(exported.email().reference).toBe(exported.email);
  expect(exported.email().requirement).toBe(exported.PATTERN);
});

test('other modules are left as they are', () => {
  const code = transform('/app/src/validation/schema.ts');
  expect(code).toMatch(/^export \{ PATTERN, ValiError, email, enum_ as enum \};$/m);
  expect(code).not.toMatch(/^export (const|function|class) /m);
});
