const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build prefers a package's ES-module entry. class-validator's one imports validator's
// CommonJS index as a namespace, and the namespace interop of the web bundle cannot copy that
// module's own `default` member, so loading it throws before the app starts. Its CommonJS entry
// has no such import; the phone's build already takes it.
const COMMONJS_ON_WEB = new Set(['class-validator']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && COMMONJS_ON_WEB.has(moduleName)) {
    return context.resolveRequest({ ...context, mainFields: ['browser', 'main'] }, moduleName, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
