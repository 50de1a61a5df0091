const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// Exported bundles keep only the exports something imports. Most of what the app takes from
// `@/contracts` is catalogues and helpers; the record classes beside them are for jest, the stand-in
// and scripts, and without this every one of them rides to the phone. Only production exports shake
// the graph; the dev server bundles as before. Set here, before the config is built, so every
// export of this app gets it without a flag on each command.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The app never validates a request record on the device; it only needs the records' classes to
// be definable. Its bundles therefore take inert decorators in place of the validation and
// transformation libraries (and their metadata polyfill), which would otherwise bring validator.js
// and libphonenumber's metadata to every phone. Jest, the stand-in and scripts keep the real ones.
const INERT_DECORATORS = path.join(__dirname, 'contracts', 'inert-decorators.js');
const REPLACED = {
  'class-validator': { type: 'sourceFile', filePath: INERT_DECORATORS },
  'class-transformer': { type: 'sourceFile', filePath: INERT_DECORATORS },
  'reflect-metadata': { type: 'empty' },
};

// On the phone, react-native-svg is reached through a re-export of its own files that the tree
// shaking can trim (see the module); the web build keeps the package's web entry.
const SVG_ON_DEVICE = { type: 'sourceFile', filePath: path.join(__dirname, 'lib', 'device', 'svg-native.js') };

// On the phone, react-native-qrcode-svg's SVG logo gives way to one that refuses to draw (see the
// module): the app's QR codes carry none, and it alone would bring the xml and css parsers along.
const QR_WITHOUT_SVG_LOGO = { type: 'sourceFile', filePath: path.join(__dirname, 'lib', 'device', 'qr-without-svg-logo.js') };
const QR_PACKAGE = `${path.sep}react-native-qrcode-svg${path.sep}`;

// On Android, @expo/ui's Compose views give way to inert ones (see the module): only expo-router's
// stack toolbar uses them, and the app draws no stack.
const NO_COMPOSE_TOOLBAR = { type: 'sourceFile', filePath: path.join(__dirname, 'lib', 'device', 'no-compose-toolbar.js') };
const COMPOSE_MODULES = new Set(['@expo/ui/jetpack-compose', '@expo/ui/jetpack-compose/modifiers']);

function onDevice(context, moduleName) {
  if (COMPOSE_MODULES.has(moduleName)) return NO_COMPOSE_TOOLBAR;
  if (moduleName === 'react-native-svg') return SVG_ON_DEVICE;
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_PACKAGE)) return QR_WITHOUT_SVG_LOGO;
  return undefined;
}

// Socket.IO's packages offer a build for bundlers (ES modules, without the debug package) under
// "import", and one for Node under "require", which Metro picks by default.
const BUNDLER_BUILDS = new Set(['socket.io-client', 'engine.io-client', 'socket.io-parser', 'engine.io-parser']);
const asImport = (context) => ({
  ...context,
  unstable_conditionNames: ['import', ...context.unstable_conditionNames.filter((name) => name !== 'require')],
});

config.resolver.resolveRequest = (context, moduleName, platform) =>
  REPLACED[moduleName] ??
  (platform === 'web' ? undefined : onDevice(context, moduleName)) ??
  context.resolveRequest(BUNDLER_BUILDS.has(moduleName) ? asImport(context) : context, moduleName, platform);

// Each export of an ES module becomes, by default, a getter that reads the binding live; on the
// phone every getter is a function of its own in the bytecode (about 120 bytes each), and the app's
// own modules have about a thousand of them. The app's code binds its imports once, when a module
// first runs, as Metro did before live bindings: sound because it holds no import cycle (the lint
// refuses one) and reassigns no export. Packages keep live bindings, as in any Expo app.
const EXPO_METRO_CONFIG = path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [require.resolve('expo/metro-config')] }));
const importSupport = require(path.join(EXPO_METRO_CONFIG, 'build', 'transform-worker', 'metro-transform-worker'));
const applyLiveImportSupport = importSupport.applyImportSupport;
if (typeof applyLiveImportSupport !== 'function') {
  throw new Error('metro.config.js: @expo/metro-config no longer offers applyImportSupport; review the import bindings.');
}
const OWN_CODE = `${__dirname}${path.sep}`;
const PACKAGES = `${path.sep}node_modules${path.sep}`;
const isOwnCode = (file) => file.startsWith(OWN_CODE) && !file.includes(PACKAGES);
// Production exports shake the graph and bind imports afterwards, through this function.
importSupport.applyImportSupport = (ast, params) => {
  if (!isOwnCode(params.filename)) return applyLiveImportSupport(ast, params);
  const customTransformOptions = { ...params.options.customTransformOptions, liveBindings: 'false' };
  return applyLiveImportSupport(ast, { ...params, options: { ...params.options, customTransformOptions } });
};

// Exports take each name straight from the file that defines it rather than from an index
// (scripts/bundle/direct-imports.js), so a file's output there depends on what other files export.
// They therefore key the transform cache on the whole of the app's source.
const OWN_SOURCE_DIRS = ['app', 'components', 'lib', 'api-client', 'contracts'];
const OWN_SOURCE = /\.(ts|tsx|js)$/;
function ownSourceHash() {
  const hash = require('node:crypto').createHash('sha1');
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (OWN_SOURCE.test(entry.name)) hash.update(file).update(fs.readFileSync(file));
    }
  };
  for (const dir of OWN_SOURCE_DIRS) walk(path.join(__dirname, dir));
  return hash.digest('hex');
}
if (process.env.NODE_ENV === 'production') config.cacheVersion = `${config.cacheVersion ?? ''}:${ownSourceHash()}`;

module.exports = config;

