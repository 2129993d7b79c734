// `npm run bench`: the app's web start-up side by side with the floor app (../shared/floor-app/,
// the smallest Expo app with the same libraries), measured in one run of one Chromium.
// A benchmark, not a test: it prints figures and asserts nothing.
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, toolEnv } from './env.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const floorSource = path.resolve(
  process.env.FLOOR_APP_DIR ?? path.join(root, '..', 'shared', 'floor-app'),
);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    console.error('Chromium not found: install it or set CHROMIUM_PATH');
    process.exit(1);
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed in ${cwd}`);
    process.exit(1);
  }
}

/** The floor app, installed and exported in a cache outside the repo, keyed by its lock file. */
function buildFloor() {
  if (!existsSync(path.join(floorSource, 'package-lock.json'))) {
    console.error(`floor app not found at ${floorSource} (set FLOOR_APP_DIR)`);
    process.exit(1);
  }
  const key = createHash('sha256')
    .update(readFileSync(path.join(floorSource, 'package-lock.json')))
    .digest('hex')
    .slice(0, 16);
  const cacheRoot = path.join(
    process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache'),
    'zelvor-bench',
  );
  const dir = path.join(cacheRoot, `floor-${key}`);
  // Its own temp folder too: Metro's default transform cache lives there, and is shared by
  // every build that uses the same one.
  const tmp = path.join(dir, '.cache/tmp');
  const env = toolEnv({ XDG_CACHE_HOME: path.join(dir, '.cache/xdg'), TMPDIR: tmp, CI: '1' });
  if (!existsSync(path.join(dir, 'node_modules'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(tmp, { recursive: true });
    cpSync(floorSource, dir, {
      recursive: true,
      filter: (source) => !/[/\\](node_modules|dist|\.expo)([/\\]|$)/.test(source),
    });
    // Copied from a read-only folder: make the copy writable.
    run('chmod', ['-R', 'u+w', dir], dir, env);
    console.error('installing the floor app (once per lock file)…');
    run('npm', ['ci', '--no-audit', '--no-fund'], dir, env);
  }
  // The sources may change without the lock: export every time (a few seconds).
  cpSync(floorSource, dir, {
    recursive: true,
    filter: (source) => !/[/\\](node_modules|dist|\.expo)([/\\]|$)/.test(source),
  });
  run('chmod', ['-R', 'u+w', dir], dir, env);
  mkdirSync(tmp, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], dir, env);
  return path.join(dir, 'dist');
}

// Beside the tests' build (dist/), so that a bench never changes what the browser tests load.
function buildApp() {
  const out = path.join('.cache', 'bench-dist');
  run('node', ['scripts/export-web.mjs', out], root, toolEnv());
  return path.join(root, out);
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves an export from memory, gzipped, with the single-page fallback: the same for both. */
function serve(dist) {
  const files = new Map();
  for (const file of filesUnder(dist)) {
    if (file.endsWith('.map')) continue;
    const body = readFileSync(file);
    files.set('/' + path.relative(dist, file).split(path.sep).join('/'), {
      type: types[path.extname(file)] ?? 'application/octet-stream',
      gzip: gzipSync(body, { level: 9 }),
    });
  }
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const entry = files.get(url.pathname) ?? files.get('/index.html');
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Encoding': 'gzip',
      'Cache-Control': 'no-store',
    });
    res.end(entry.gzip);
  });
  const jsGzip = new Map(
    [...files].filter(([name]) => name.endsWith('.js')).map(([name, f]) => [name, f.gzip.length]),
  );
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        jsGzip,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// The first screen a person sees: the app's first real screen (not its loading screen); the
// floor app's home screen.
const FIRST_SCREEN = {
  app: '[data-testid$="-screen"]:not([data-testid="loading-screen"])',
  floor: '[data-testid="greeting"]',
};

// The returning user's starts: what each shows first that is worth waiting for.
const SIGNED_IN = {
  feed: { path: '/', selector: '[data-testid^="place-preview-"]' },
  chat: { path: '/chat?userID=2', selector: '[data-testid="chat-message"]' },
};

// A slow mobile network on a slow phone: 150 ms latency, 1.6 Mbit/s down, 750 kbit/s up.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

const PROFILES = {
  '1x': { cpu: 1 },
  '4x': { cpu: 4 },
  slow: { cpu: 4, network: SLOW_NETWORK },
};

const POSITION = { latitude: 45.4719, longitude: 9.1874 };

/** A fresh context in the phone viewport, allowed the position, with `storage` stored. */
async function newContext(browser, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: POSITION,
    permissions: ['geolocation'],
  });
  if (storage) {
    await context.addInitScript({
      content: `
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1');
          var entries = ${JSON.stringify(storage)};
          for (var key in entries) localStorage.setItem(key, entries[key]);
        }
      `,
    });
  }
  return context;
}

// What the page logs once the awaited element is there.
const SHOWN = '__firstScreenShown';

/** One cold load of `target` (site, path, selector, storage) under `profile`. */
async function measure(browser, target, profile) {
  const context = await newContext(browser, target.storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  await page.addInitScript({
    content: `
      (function () {
        var selector = ${JSON.stringify(target.selector)};
        var observer = new MutationObserver(function () {
          if (!document.querySelector(selector)) return;
          window.__firstScreen = performance.now();
          window.__loadedBefore = performance
            .getEntriesByType('resource')
            .map(function (entry) { return new URL(entry.name).pathname; });
          observer.disconnect();
          console.log(${JSON.stringify(SHOWN)});
        });
        observer.observe(document, { childList: true, subtree: true });
      })();
    `,
  });
  // Told by the page itself: a polling wait would run Playwright's own script in the page while
  // it is still starting, a cost no user's browser has.
  const shown = page.waitForEvent('console', {
    predicate: (message) => message.text() === SHOWN,
    timeout: 120000,
  });
  await page.goto(target.site.url + (target.path ?? '/'));
  await shown;
  const { time, loaded } = await page.evaluate(() => ({
    time: window.__firstScreen,
    loaded: window.__loadedBefore,
  }));
  await context.close();
  const bytes = loaded.reduce((sum, name) => sum + (target.site.jsGzip.get(name) ?? 0), 0);
  return { time, bytes };
}

/**
 * What a returning user's browser holds: the first demo user signed in once (token, cached user
 * record, the prompts seen), read back from the page after the feed has drawn.
 *
 * The visit starts from a token alone, without the user record a sign-in caches: such a start
 * removes the per-user keys (the user is none until the refresh answers), the push prompt's flag
 * among them. A user who saw that prompt holds the flag beside the cached record, so it is put
 * back beside it here.
 */
async function storedSession(browser, site) {
  const context = await newContext(browser, {
    accessToken: JSON.stringify('dev-token-1'),
    loginDate: JSON.stringify(new Date().toISOString()),
  });
  const page = await context.newPage();
  await page.goto(site.url);
  await page.waitForSelector(SIGNED_IN.feed.selector, { timeout: 60000 });
  await page.waitForFunction(() => localStorage.getItem('currentUser') !== null);
  const storage = await page.evaluate(() => ({ ...localStorage, pushNotificationsShown: 'true' }));
  await context.close();
  return storage;
}

/** Posts a dev control of the local back end. */
async function devControl(backendURL, path, body) {
  const answer = await fetch(`${backendURL}/__dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`dev control ${path}: ${answer.status}`);
}

/**
 * Scrolls the largest scrolling view inside `testID` for `frames` animation frames and returns
 * the 95th percentile of the frame times (ms) and the JS heap in use after a garbage collection.
 */
async function scrollFrames(page, testID, step, frames = 240) {
  await page.waitForSelector(`[data-testid="${testID}"]`, { timeout: 60000 });
  // Let the first page of rows settle.
  await page.waitForTimeout(1500);
  const times = await page.evaluate(
    ({ testID, step, frames }) =>
      new Promise((resolve) => {
        const rootElement = document.querySelector(`[data-testid="${testID}"]`);
        const candidates = [rootElement, ...rootElement.querySelectorAll('*')].filter(
          (element) => element.scrollHeight > element.clientHeight + 10,
        );
        const list = candidates.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!list) return resolve([]);
        // An inverted list is a flipped scroller: its visual up is a growing scrollTop.
        const flipped = /^matrix\(1, 0, 0, -1,/.test(getComputedStyle(list).transform);
        const delta = flipped ? -step : step;
        const deltas = [];
        let last = performance.now();
        let left = frames;
        const tick = (now) => {
          deltas.push(now - last);
          last = now;
          list.scrollTop += delta;
          left -= 1;
          if (left > 0) requestAnimationFrame(tick);
          else resolve(deltas.slice(1));
        };
        requestAnimationFrame(tick);
      }),
    { testID, step, frames },
  );
  // What the scrolled list keeps alive: the heap after a full collection.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  if (times.length === 0) return { p95: undefined, heap: usedSize };
  const sorted = [...times].sort((a, b) => a - b);
  return { p95: sorted[Math.floor(sorted.length * 0.95)], heap: usedSize };
}

/** The feed with 1,000 venues and a chat with 1,000 messages, scrolled by a signed-in user. */
async function measureScrolls(browser, site, backendURL, storage) {
  await devControl(backendURL, 'venues', { count: 1000 });
  await devControl(backendURL, 'messages', { count: 1000, users: [1, 2] });
  const open = async (path) => {
    const context = await newContext(browser, storage);
    const page = await context.newPage();
    await page.goto(`${site.url}${path}`);
    return { context, page };
  };
  const feed = await open('/');
  const feedScroll = await scrollFrames(feed.page, 'places-screen', 80);
  await feed.context.close();
  const chat = await open('/chat?userID=2');
  // The conversation is drawn newest first at the bottom: scroll towards the older messages.
  const chatScroll = await scrollFrames(chat.page, 'chat-screen', -80);
  await chat.context.close();
  return { feed: feedScroll, chat: chatScroll };
}

/**
 * The phone bundles of an app: exported for Android and iOS into `out`, the Hermes bytecode's
 * size and the fonts among the assets, per platform.
 */
function phoneBundles(dir, out, env) {
  rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
  run('npx', [...args, '--output-dir', out], dir, env);
  const metadata = JSON.parse(readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  const sizes = Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const { bundle, assets } = metadata.fileMetadata[platform];
      const size = (file) => statSync(path.join(out, file)).size;
      const fonts = assets.filter((asset) => /^(ttf|otf)$/.test(asset.ext));
      return [
        platform,
        { bytecode: size(bundle), fonts: sum(fonts.map((asset) => size(asset.path))) },
      ];
    }),
  );
  rmSync(out, { recursive: true, force: true });
  return sizes;
}

const sum = (values) => values.reduce((a, b) => a + b, 0);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const min = (values) => Math.min(...values);
const max = (values) => Math.max(...values);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => (a / b).toFixed(2);

const appDist = buildApp();
const floorDist = buildFloor();
const floorDir = path.dirname(floorDist);
const phones = {
  app: phoneBundles(root, path.join(root, '.cache', 'bench-phones'), toolEnv({ CI: '1' })),
  floor: phoneBundles(
    floorDir,
    path.join(floorDir, 'dist-phones'),
    toolEnv({
      XDG_CACHE_HOME: path.join(floorDir, '.cache/xdg'),
      TMPDIR: path.join(floorDir, '.cache/tmp'),
      CI: '1',
    }),
  ),
};

process.env.CHROMIUM_PATH = findChromium();
const { launchBrowser } = await import('../e2e/harness.ts');
const { startBackend } = await import('../dev-backend/server.ts');
const { testBackendPort } = await import('./env.mjs');

const backend = await startBackend({ port: testBackendPort, mode: 'development' });
const sites = { app: await serve(appDist), floor: await serve(floorDist) };
const browser = await launchBrowser();
// Each start, measured under each profile: the floor's first screen is the yardstick of all.
const starts = ['floor', 'signed out', 'feed', 'chat'];
const results = Object.fromEntries(
  starts.map((name) => [
    name,
    Object.fromEntries(Object.keys(PROFILES).map((p) => [p, { time: [], bytes: [] }])),
  ]),
);
let scrolls = {};
try {
  // A conversation for the chat link to open, then the returning user's storage.
  await devControl(backend.url, 'messages', { count: 30, users: [1, 2] });
  const storage = await storedSession(browser, sites.app);
  const targets = {
    floor: { site: sites.floor, selector: FIRST_SCREEN.floor },
    'signed out': { site: sites.app, selector: FIRST_SCREEN.app },
    feed: { site: sites.app, ...SIGNED_IN.feed, storage },
    chat: { site: sites.app, ...SIGNED_IN.chat, storage },
  };
  for (let i = 0; i < runs; i += 1) {
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      // Rotate which start goes first, so none always meets a warmer machine.
      const order = starts.map((_, k) => starts[(k + i) % starts.length]);
      for (const name of order) {
        const { time, bytes } = await measure(browser, targets[name], profile);
        results[name][profileName].time.push(time);
        results[name][profileName].bytes.push(bytes);
      }
    }
  }
  scrolls = await measureScrolls(browser, sites.app, backend.url, storage);
} finally {
  await browser.close();
  await sites.app.close();
  await sites.floor.close();
  await backend.close();
}

const total = {
  app: sum([...sites.app.jsGzip.values()]),
  floor: sum([...sites.floor.jsGzip.values()]),
};
const floorTime = (profileName) => median(results.floor[profileName].time);

console.log(
  `\nWeb start-up, ${runs} runs each, rotating, one Chromium (JS sizes gzipped; slow: ` +
    `150 ms, 1.6 Mbit/s, 4x CPU)\n`,
);
console.table({
  'JS total': {
    app: kb(total.app),
    floor: kb(total.floor),
    'app / floor': ratio(total.app, total.floor),
  },
});
console.table(
  Object.fromEntries(
    starts.map((name) => {
      const r = results[name];
      const before = median(r['1x'].bytes);
      const row = { 'JS before it shows': kb(before), 'JS / floor JS': ratio(before, total.floor) };
      for (const profileName of Object.keys(PROFILES)) {
        const times = r[profileName].time;
        row[`${profileName} median`] = ms(median(times));
        row[`${profileName} range`] = `${ms(min(times))}–${ms(max(times))}`;
        row[`${profileName} / floor`] = ratio(median(times), floorTime(profileName));
      }
      return [name, row];
    }),
  ),
);

console.log('\nPhone bundles (Hermes bytecode; fonts among the assets)\n');
console.table(
  Object.fromEntries(
    ['android', 'ios'].map((platform) => {
      const app = phones.app[platform];
      const floor = phones.floor[platform];
      return [
        platform,
        {
          'app bytecode': mb(app.bytecode),
          'floor bytecode': mb(floor.bytecode),
          'app / floor': ratio(app.bytecode, floor.bytecode),
          'app fonts': mb(app.fonts),
          'floor fonts': mb(floor.fonts),
        },
      ];
    }),
  ),
);

const frame = (value) => (value === undefined ? 'not measured' : `${value.toFixed(1)} ms`);
const heap = (value) =>
  value === undefined ? 'not measured' : `${(value / 1024 / 1024).toFixed(1)} MiB`;
console.log('\nScrolling the lists of a signed-in user (1x CPU)\n');
console.table(
  Object.fromEntries(
    [
      ['feed with 1,000 venues', scrolls.feed],
      ['chat with 1,000 messages', scrolls.chat],
    ].map(([name, scroll]) => [
      name,
      {
        'frame time, 95th percentile': frame(scroll?.p95),
        'JS heap after the scroll (after GC)': heap(scroll?.heap),
      },
    ]),
  ),
);
