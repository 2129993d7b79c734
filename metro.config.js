// Expo's defaults, with a transform cache of the project's own per set of public settings;
// `npm start` (scripts/start.mjs) also has the dev server send the web build's security headers,
// so the app is tried under the policy it ships with.
const { createHash } = require('node:crypto');
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const devServerHeaders = process.env.ZELVOR_DEV_SERVER_HEADERS;
if (devServerHeaders) {
  const headers = Object.entries(JSON.parse(devServerHeaders));
  // The page itself comes from Expo's own middleware, outside Metro's: set them on every answer.
  const writeHead = http.ServerResponse.prototype.writeHead;
  http.ServerResponse.prototype.writeHead = function (...args) {
    for (const [name, value] of headers) if (!this.hasHeader(name)) this.setHeader(name, value);
    return writeHead.apply(this, args);
  };
}

/**
 * The folder of the transform cache for these settings. Transforms inline the EXPO_PUBLIC_*
 * values, but Metro's cache key leaves them out: a cache shared by builds with other values (by
 * default one folder in the system temp folder for every build on the machine) can hand one
 * build another's settings.
 */
function transformCacheRoot(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const key = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
  return path.join(__dirname, '.cache', 'metro', key);
}

const config = getDefaultConfig(__dirname);
// Expo's own store kind (it skips what must not be cached), in a folder of our own.
const [expoStore] = config.cacheStores;
const Store = expoStore.constructor;
config.cacheStores = [new Store({ root: transformCacheRoot(process.env) })];
// The project's caches, and the checks' copies of the checkout, are no sources to watch or bundle.
config.resolver.blockList = [...[config.resolver.blockList].flat(), /^\.cache$/];

module.exports = config;
