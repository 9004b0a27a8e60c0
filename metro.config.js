const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release (the EAS profile "production", or APP_VARIANT=production, as app.config.ts decides)
// puts no demo ads on a public web page: unless the build names an ad network, it has none. The
// demo network stays the default of every other build, for development and the tests. Set here,
// before the bundler's workers start, so that they inline it as if it had been given.
const isRelease =
  process.env.EAS_BUILD_PROFILE === 'production' || process.env.APP_VARIANT === 'production';
if (isRelease && (process.env.EXPO_PUBLIC_AD_NETWORK ?? '').trim() === '') {
  process.env.EXPO_PUBLIC_AD_NETWORK = 'none';
}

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
