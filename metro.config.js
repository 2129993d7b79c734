// Expo's defaults; `npm start` (scripts/start.mjs) also has the dev server send the web build's
// security headers, so the app is tried under the policy it ships with.
const http = require('node:http');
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

module.exports = getDefaultConfig(__dirname);
