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

function buildApp() {
  run('node', ['scripts/export-web.mjs'], root, toolEnv());
  return path.join(root, 'dist');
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

async function measure(browser, site, selector, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript({
    content: `
      (function () {
        var selector = ${JSON.stringify(selector)};
        var observer = new MutationObserver(function () {
          if (!document.querySelector(selector)) return;
          window.__firstScreen = performance.now();
          window.__loadedBefore = performance
            .getEntriesByType('resource')
            .map(function (entry) { return new URL(entry.name).pathname; });
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      })();
    `,
  });
  await page.goto(site.url);
  await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, {
    timeout: 60000,
  });
  const { time, loaded } = await page.evaluate(() => ({
    time: window.__firstScreen,
    loaded: window.__loadedBefore,
  }));
  await context.close();
  const bytes = loaded.reduce((sum, name) => sum + (site.jsGzip.get(name) ?? 0), 0);
  return { time, bytes };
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
async function measureScrolls(browser, site, backendURL) {
  await devControl(backendURL, 'venues', { count: 1000 });
  await devControl(backendURL, 'messages', { count: 1000, users: [1, 2] });
  const open = async (path) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 45.4719, longitude: 9.1874 },
      permissions: ['geolocation'],
    });
    await context.addInitScript({
      content: `
        if (!sessionStorage.getItem('__seeded')) {
          sessionStorage.setItem('__seeded', '1');
          localStorage.setItem('accessToken', JSON.stringify('dev-token-1'));
          localStorage.setItem('loginDate', JSON.stringify(new Date().toISOString()));
          localStorage.setItem('pushNotificationsShown', 'true');
        }
      `,
    });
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

const appDist = buildApp();
const floorDist = buildFloor();

process.env.CHROMIUM_PATH = findChromium();
const { launchBrowser } = await import('../e2e/harness.ts');
const { startBackend } = await import('../dev-backend/server.ts');
const { testBackendPort } = await import('./env.mjs');

const backend = await startBackend({ port: testBackendPort, mode: 'development' });
const sites = { app: await serve(appDist), floor: await serve(floorDist) };
const browser = await launchBrowser();
const results = { app: { 1: [], 4: [] }, floor: { 1: [], 4: [] } };
let scrolls = {};
const beforeFirst = { app: [], floor: [] };
try {
  for (let i = 0; i < runs; i += 1) {
    for (const rate of [1, 4]) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const order = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const name of order) {
        const { time, bytes } = await measure(browser, sites[name], FIRST_SCREEN[name], rate);
        results[name][rate].push(time);
        beforeFirst[name].push(bytes);
      }
    }
  }
  scrolls = await measureScrolls(browser, sites.app, backend.url);
} finally {
  await browser.close();
  await sites.app.close();
  await sites.floor.close();
  await backend.close();
}

const sum = (values) => values.reduce((a, b) => a + b, 0);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const min = (values) => Math.min(...values);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const figures = Object.fromEntries(
  ['app', 'floor'].map((name) => [
    name,
    {
      total: sum([...sites[name].jsGzip.values()]),
      before: median(beforeFirst[name]),
      t1: median(results[name][1]),
      t1min: min(results[name][1]),
      t4: median(results[name][4]),
      t4min: min(results[name][4]),
    },
  ]),
);

console.log(`\nWeb start-up, ${runs} runs each, alternating, one Chromium (JS sizes gzipped)\n`);
console.table(
  Object.fromEntries(
    ['app', 'floor'].map((name) => {
      const f = figures[name];
      return [
        name,
        {
          'JS total': kb(f.total),
          'JS before first screen': kb(f.before),
          'first screen 1x (median)': ms(f.t1),
          '1x (min)': ms(f.t1min),
          'first screen 4x CPU (median)': ms(f.t4),
          '4x (min)': ms(f.t4min),
        },
      ];
    }),
  ),
);
const ratio = (a, b) => (a / b).toFixed(2);
const { app, floor } = figures;
console.table({
  'JS before first screen / floor JS total': ratio(app.before, floor.total),
  'JS total / floor JS total': ratio(app.total, floor.total),
  'first screen 1x, median': ratio(app.t1, floor.t1),
  'first screen 4x CPU, median': ratio(app.t4, floor.t4),
});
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
