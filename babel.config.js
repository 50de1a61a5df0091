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
const platformOf = (caller) => caller?.platform;

module.exports = function (api) {
  const forBundle = api.caller(isMetro) && !api.env('test');
  // The web build splits the signed-in screens from the sign-in ones (components/signed-in);
  // only exports do, so the dev server keeps its per-file cache exact.
  const splitWeb = forBundle && api.env('production') && api.caller(platformOf) === 'web';
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(forBundle ? [stripRecordDecorators] : []),
      ...(splitWeb ? [require('./scripts/bundle/direct-imports')] : []),
    ],
  };
};
