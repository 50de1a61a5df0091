const path = require('node:path');

const CONTRACTS_DIR = `${path.join(__dirname, 'contracts')}${path.sep}`;

// In the app's bundles the contracts' decorators are inert (metro.config.js), yet compiled each
// decorated field still costs a descriptor and an initializer, and the call keeps its record class
// alive where nothing uses it. Metro's builds therefore drop them before the decorators transform
// runs. Jest keeps them (jest-expo also calls itself Metro), so every records test and the stand-in
// validate with the real packages.
function stripRecordDecorators() {
  return {
    name: 'strip-record-decorators',
    visitor: {
      Program(program, state) {
        if (!(state.filename ?? '').startsWith(CONTRACTS_DIR)) return;
        program.traverse({
          Decorator(decorator) {
            decorator.remove();
          },
        });
      },
    },
  };
}

const isMetro = (caller) => caller?.name === 'metro';

module.exports = function (api) {
  const forBundle = api.caller(isMetro) && !api.env('test');
  // Exports take each name from the file that defines it (scripts/bundle/direct-imports.js), which
  // lets the web build split the signed-in screens from the sign-in ones and the phone's drop what
  // nothing uses; the dev server keeps the indexes, so its per-file cache stays exact.
  const directImports = forBundle && api.env('production');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(forBundle ? [stripRecordDecorators] : []),
      ...(directImports ? [require('./scripts/bundle/direct-imports')] : []),
    ],
  };
};
