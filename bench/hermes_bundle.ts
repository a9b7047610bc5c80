// Hermes's command line runs one script and has no require: the compiled modules
// are joined into one, then lowered as the app's bundle is for the engine (no
// classes, no async arrows, no #private).
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const relativeRequire = /require\("(\.{1,2}\/[^"]+)"\)/g;

/** One script that runs the compiled module `entry` and what it requires, found under `root`. */
export function hermesScript(root: string, entry: string): string {
  const modules = new Map<string, string>();
  const visit = (id: string): void => {
    if (modules.has(id)) return;
    const code = readFileSync(join(root, `${id}.js`), 'utf8');
    modules.set(id, '');
    modules.set(
      id,
      code.replace(relativeRequire, (_, specifier: string) => {
        const required = relative(root, join(root, dirname(id), specifier));
        visit(required);
        return `require(${JSON.stringify(required)})`;
      }),
    );
  };
  visit(entry);
  const definitions = [...modules].map(([id, code]) => `${JSON.stringify(id)}: function (module, exports, require) {\n${code}\n}`);
  const script = `(function () {
var definitions = {\n${definitions.join(',\n')}\n};
var loaded = {};
function require(id) {
  if (!loaded[id]) {
    var module = { exports: {} };
    loaded[id] = module;
    definitions[id](module, module.exports, require);
  }
  return loaded[id].exports;
}
require(${JSON.stringify(entry)});
})();`;
  const lowered = transformSync(script, {
    babelrc: false,
    configFile: false,
    presets: [require.resolve('babel-preset-expo/build/configs/hermes-v0.js')],
  });
  if (!lowered?.code) throw new Error('the Hermes bundle could not be lowered');
  return lowered.code;
}
