// Expo's defaults, with a few modules swapped (below); `npm start` (scripts/start.mjs) also has the dev server send the web build's
// security headers, so the app is tried under the policy it ships with.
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

const config = getDefaultConfig(__dirname);

// Modules the bundles get in place of the one asked for.
const STUBS = {
  'react-native-svg/css': path.join(__dirname, 'metro', 'svgCss.js'),
  // One copy of the helpers for every package: FlashList pins an older tslib of its own, and
  // `require` and `import` would each get another file of the same one.
  tslib: path.join(path.dirname(require.resolve('tslib/package.json')), 'tslib.es6.mjs'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (STUBS[moduleName]) return { type: 'sourceFile', filePath: STUBS[moduleName] };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
