// expo-sqlite's browser build ships wa-sqlite as wasm.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The build settings are written into the bundle when expo-constants is
// transformed, so a cached transform made under other settings (another
// host, another checkout sharing the cache) must not be reused.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${settings}`;

module.exports = config;
