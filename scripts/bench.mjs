// `npm run bench`: the web bundle's size and the time to the first screen in headless Chromium.
// A benchmark, not a test: it prints figures and asserts nothing.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, toolEnv } from './env.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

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

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return jsFiles(file);
    return name.endsWith('.js') ? [file] : [];
  });
}

const built = spawnSync('node', ['scripts/export-web.mjs'], {
  cwd: root,
  stdio: 'ignore',
  env: toolEnv(),
});
if (built.status !== 0) {
  console.error('web export failed');
  process.exit(1);
}

let raw = 0;
let gzipped = 0;
for (const file of jsFiles(path.join(root, 'dist'))) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzipped += gzipSync(bytes, { level: 9 }).length;
}

process.env.CHROMIUM_PATH = findChromium();
const { startWorld } = await import('../e2e/harness.ts');
const world = await startWorld();
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    const context = await world.newContext();
    const page = await context.newPage();
    // Time from navigation start until the app has drawn its first screen.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid$="-screen"]')) {
          window.__firstScreen = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(world.appURL);
    await page.waitForFunction(() => typeof window.__firstScreen === 'number', null, {
      timeout: 30000,
    });
    times.push(await page.evaluate(() => window.__firstScreen));
    await context.close();
  }
} finally {
  await world.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
console.table([
  { measure: 'web bundle JS (raw)', value: kb(raw) },
  { measure: 'web bundle JS (gzip)', value: kb(gzipped) },
  { measure: `first screen, median of ${runs} (ms)`, value: median.toFixed(0) },
]);
