// The web build's security policy: a Content-Security-Policy <meta> in the exported page (what a
// meta can carry) and a `_headers` file for the static host with the whole policy, framing
// refused and a referrer policy. Run after `expo export` with the build's settings:
//   node --import tsx scripts/webPolicy.ts dist
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { version } from '../package.json';
import { buildConfig, type Settings } from '../src/core/config/build';

/** The map's tiles unless EXPO_PUBLIC_MAP_TILE_URL says otherwise. */
export const DEFAULT_MAP_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const HEADERS_FILE = '_headers';

/** The origin of an http(s) address, or undefined. */
function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The socket origin (ws/wss) of an http(s) origin. */
function socketOrigin(origin: string): string {
  return origin.replace(/^http/, 'ws');
}

/**
 * The origin of a tile URL template; a `{s}.` subdomain placeholder becomes a wildcard. Anything
 * else in the host part that is not a plain host name is refused.
 */
export function tileOrigin(template: string): string {
  const match = /^(https?):\/\/([^/?#]+)/.exec(template);
  const host = match?.[2].replace(/^\{s\}\./, '*.');
  if (!match || !host || !/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host)) {
    throw new Error(`EXPO_PUBLIC_MAP_TILE_URL is not an http(s) tile address: ${template}`);
  }
  return `${match[1]}://${host}`;
}

/**
 * The picture origins of EXPO_PUBLIC_PICTURE_ORIGINS (separated by commas or spaces; a `*.`
 * subdomain wildcard allowed), or the API origins when it is not set. Anything but an http(s)
 * origin is refused, so the setting can never add another directive.
 */
export function pictureOrigins(setting: string | undefined, apis: string[]): string[] {
  const entries = (setting ?? '').split(/[\s,]+/).filter(Boolean);
  if (entries.length === 0) return apis;
  return entries.map((entry) => {
    const match = /^(https?):\/\/((\*\.)?[a-z0-9.-]+(:\d+)?)\/?$/i.exec(entry);
    if (!match) throw new Error(`EXPO_PUBLIC_PICTURE_ORIGINS holds a non-origin: ${entry}`);
    return `${match[1].toLowerCase()}://${match[2].toLowerCase()}`;
  });
}

/** What the site may use of the browser: the position, the clipboard and the intro clip. */
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  // Sharing a link copies it where the browser has no share sheet.
  'clipboard-write=(self)',
  // The intro clip plays by itself, muted, without fullscreen or picture-in-picture.
  'autoplay=(self)',
  ...[
    'accelerometer',
    'camera',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

function unique(values: (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => Boolean(value)))];
}

export interface WebPolicy {
  /** The policy as the page's <meta> carries it (no frame-ancestors: a meta cannot). */
  meta: string;
  /** The response headers of every page and file. */
  headers: Record<string, string>;
}

/**
 * The policy for a build with these settings: exactly the hosts the app talks to. The development
 * server (`npm start`) also needs eval for its hot reloading.
 */
export function webPolicy(settings: Settings, { devServer = false } = {}): WebPolicy {
  const config = buildConfig(version, settings);
  const mainAPI = originOf(config.apiURL);
  const apis = unique([mainAPI, originOf(config.apiBusinessURL)]);
  const pictures = pictureOrigins(settings.EXPO_PUBLIC_PICTURE_ORIGINS, apis);
  const tiles = tileOrigin(settings.EXPO_PUBLIC_MAP_TILE_URL || DEFAULT_MAP_TILE_URL);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(devServer ? ["'unsafe-eval'"] : [])]],
    // react-native-web and expo-font write their rules into <style> elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...pictures, tiles])],
    ['font-src', ["'self'", 'data:']],
    // The chat socket runs on the main API only (polling first, then a WebSocket).
    ['connect-src', unique(["'self'", ...apis, mainAPI && socketOrigin(mainAPI)])],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  const meta = directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
  return {
    meta,
    headers: {
      'Content-Security-Policy': `${meta}; frame-ancestors 'none'`,
      'X-Frame-Options': 'DENY',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
      'X-Content-Type-Options': 'nosniff',
      // Browsers take it over https only; a year, subdomains included.
      'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
      'Permissions-Policy': PERMISSIONS_POLICY,
    },
  };
}

/** Reads the headers for every path from a `_headers` file (the block under `/*`). */
export function readHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inBlock = false;
  for (const line of text.split('\n')) {
    if (!line.trim()) continue;
    if (!/^\s/.test(line)) {
      inBlock = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inBlock && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Puts the policy into an exported site: the page's <meta> tags and the headers file. */
export function applyWebPolicy(dist: string, settings: Settings): WebPolicy {
  const policy = webPolicy(settings);
  const page = path.join(dist, 'index.html');
  if (!existsSync(page)) throw new Error(`${page} is missing: export the web build first`);
  const html = readFileSync(page, 'utf8');
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('the exported page has no charset <meta> to put the policy after');
  // Right after the charset, before any style or script, so the policy covers all of them.
  const tags =
    `\n    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy.meta)}" />` +
    `\n    <meta name="referrer" content="${policy.headers['Referrer-Policy']}" />`;
  const at = charset.index + charset[0].length;
  writeFileSync(page, html.slice(0, at) + tags + html.slice(at));
  const lines = Object.entries(policy.headers).map(([name, value]) => `  ${name}: ${value}`);
  writeFileSync(path.join(dist, HEADERS_FILE), `/*\n${lines.join('\n')}\n`);
  return policy;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  if (process.argv[2] === '--dev-server-headers') {
    process.stdout.write(JSON.stringify(webPolicy(process.env, { devServer: true }).headers));
  } else {
    const dist = path.resolve(process.argv[2] ?? 'dist');
    applyWebPolicy(dist, process.env);
    process.stdout.write(`Security policy written into ${path.relative(process.cwd(), dist)}\n`);
  }
}
