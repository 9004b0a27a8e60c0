const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler writes each EXPO_PUBLIC_* value into the modules that read it, yet leaves the values
// out of its cache key: a build could then ship the values of an earlier one. Keying the cache on
// them keeps a build with unchanged settings fast and makes one with new settings start afresh.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${createHash('sha256')
  .update(settings)
  .digest('hex')
  .slice(0, 16)}`;

module.exports = config;
