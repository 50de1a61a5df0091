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

function onDevice(context, moduleName) {
  if (moduleName === 'react-native-svg') return SVG_ON_DEVICE;
  if (moduleName === './LogoSVG' && context.originModulePath.includes(QR_PACKAGE)) return QR_WITHOUT_SVG_LOGO;
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) =>
  REPLACED[moduleName] ??
  (platform === 'web' ? undefined : onDevice(context, moduleName)) ??
  context.resolveRequest(context, moduleName, platform);

// A module is evaluated where its import is first used, not when the importing file loads. The
// app reaches every library through its index, so without this a cold start evaluates the whole
// of api-client, contracts and the screens' kits before the first paint; with it, only what the
// first screen touches. (Expo's default keeps import-export support on; this only adds the inlining.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
