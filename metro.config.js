// Metro as Expo sets it up, with two changes to its transform cache, which does not notice changed
// EXPO_PUBLIC_ values (Expo inlines them into the transformed modules):
// - the cache's version is a digest of those values, so a build with other values never reuses a
//   module transformed with the old ones (the build scripts also start from a clean cache);
// - the cache lives in this checkout instead of the system's temporary folder, so clearing it
//   (`expo export --clear`) leaves other checkouts on the machine alone.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** A digest of every EXPO_PUBLIC_ name and value in `env`, in a fixed order. */
function publicValuesDigest(env) {
  const lines = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort()
    .map((name) => `${name}=${env[name]}`);
  return createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `public-${publicValuesDigest(process.env)}`;
config.cacheStores = [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
