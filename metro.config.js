// expo-sqlite's browser build ships wa-sqlite as wasm.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The wheel package's index also brings its date picker and, with it, a whole
// date library; the app uses only the wheel, which its own module exports
// under the same names.
const leanModules = {
  '@quidone/react-native-wheel-picker': '@quidone/react-native-wheel-picker/src/base',
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = leanModules[moduleName] ?? moduleName;
  return resolveRequest
    ? resolveRequest(context, target, platform)
    : context.resolveRequest(context, target, platform);
};

// The build settings are written into the bundle when expo-constants is
// transformed, so a cached transform made under other settings (another
// host, another checkout sharing the cache) must not be reused.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settings}`;

module.exports = config;
