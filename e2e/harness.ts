/**
 * Browser-test harness: an exported web build served on 127.0.0.1, the local back end on the port
 * that build was pointed at, and Debian's Chromium driven through playwright-core. Test files
 * that run side by side each take a build of their own (scripts/e2e.mjs makes them), so each has
 * its own back end.
 */
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startBackend } from '../dev-backend/server';
import { e2eBuildCount, e2eBuildDir, e2eLockDir, testBackendPort } from '../scripts/env.mjs';
import { HEADERS_FILE, readHeadersFile } from '../scripts/webPolicy';

const root = path.resolve(__dirname, '..');
export const screenshotDir = path.join(root, 'e2e', 'screenshots');

/** The back-end port of the first build (dist/); build i talks to the next port but i. */
export const backendPort = testBackendPort;

interface Build {
  dist: string;
  backendPort: number;
  release(): void;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Creates the lock file unless another running process holds it. */
function takeLock(file: string): boolean {
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const holder = Number(readFileSync(file, 'utf8'));
  // Empty while its maker is still writing the pid: held.
  if (!holder || isRunning(holder)) return false;
  // Left by a run that died.
  rmSync(file, { force: true });
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    return false;
  }
}

/** Takes a test build no other running test file uses, with the port of its back end. */
function claimBuild(): Build {
  const count = e2eBuildCount();
  const locks = e2eLockDir();
  mkdirSync(locks, { recursive: true });
  for (let index = 0; index < count; index += 1) {
    const port = testBackendPort + index;
    const lock = path.join(locks, `${port}.lock`);
    if (!takeLock(lock)) continue;
    const release = () => {
      process.off('exit', release);
      rmSync(lock, { force: true });
    };
    process.on('exit', release);
    return { dist: e2eBuildDir(index), backendPort: port, release };
  }
  throw new Error(
    `all ${count} test builds are taken by other browser test files (locks in ${locks})`,
  );
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

/**
 * Serves an export (dist/ unless told) with the single-page fallback, so deep paths load the
 * app, and with the headers that the export wrote for the static host.
 */
export function serveDist(dist = e2eBuildDir(0)): Promise<{ url: string; close(): Promise<void> }> {
  const name = path.relative(root, dist);
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`${name}/ is missing: run \`node scripts/export-web.mjs\` first`);
  }
  const headersFile = path.join(dist, HEADERS_FILE);
  if (!existsSync(headersFile)) {
    throw new Error(`${name}/${HEADERS_FILE} is missing: export again with scripts/export-web.mjs`);
  }
  const siteHeaders = readHeadersFile(readFileSync(headersFile, 'utf8'));
  const server = http.createServer((req, res) => {
    let decoded = '';
    try {
      decoded = decodeURIComponent(new URL(`http://localhost${req.url ?? '/'}`).pathname);
    } catch {
      // A malformed address gets the app, which must cope with it.
    }
    const clean = path.normalize(decoded).replace(/^([/\\])+/, '');
    let file = path.join(dist, clean);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, {
      ...siteHeaders,
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set (scripts/find-chromium.sh sets it)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  status: number;
}

/**
 * How a context shows the app: a desktop browser sized like a phone, or a phone's own browser
 * (mobile layout viewport, touch).
 */
export type Device = 'desktop' | 'phone';
export const devices: readonly Device[] = ['desktop', 'phone'];

const DEVICE_OPTIONS: Record<Device, { isMobile: boolean; hasTouch: boolean }> = {
  desktop: { isMobile: false, hasTouch: false },
  phone: { isMobile: true, hasTouch: true },
};

export interface World {
  appURL: string;
  backendURL: string;
  browser: Browser;
  /** A fresh 390x844 browser context, in the given locale and device, placed in Milan. */
  newContext(locale?: string, device?: Device): Promise<BrowserContext>;
  /** Content-Security-Policy violations seen in any page of the world's contexts; then cleared. */
  takeCspViolations(): string[];
  /** The requests the back end received (tokens redacted), optionally for one path. */
  requests(path?: string): Promise<LoggedRequest[]>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startWorld(): Promise<World> {
  const build = claimBuild();
  let backend: Awaited<ReturnType<typeof startBackend>>;
  try {
    backend = await startBackend({ port: build.backendPort, mode: 'development' });
  } catch (error) {
    build.release();
    throw error;
  }
  const site = await serveDist(build.dist);
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  let violations: string[] = [];
  return {
    appURL: site.url,
    backendURL: backend.url,
    browser,
    async newContext(locale = 'en-US', device: Device = 'desktop') {
      const context = await browser.newContext({
        locale,
        ...DEVICE_OPTIONS[device],
        // Near the Brera venues, away from the square that triggers the special-location alert.
        geolocation: { latitude: 45.4719, longitude: 9.1874 },
        permissions: ['geolocation'],
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      contexts.push(context);
      await watchCsp(context, (violation) => violations.push(violation));
      return context;
    },
    takeCspViolations() {
      const taken = violations;
      violations = [];
      return taken;
    },
    async requests(path?: string) {
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      const answer = await fetch(`${backend.url}/__dev/requests${query}`);
      return ((await answer.json()) as { requests: LoggedRequest[] }).requests;
    },
    async reset() {
      await fetch(`${backend.url}/__dev/reset`, { method: 'POST' });
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => {})));
      await browser.close();
      await site.close();
      await backend.close();
      build.release();
    },
  };
}

/** Reports every Content-Security-Policy violation of the context's pages, from the first paint. */
async function watchCsp(context: BrowserContext, report: (violation: string) => void) {
  await context.exposeBinding('__reportCspViolation', (_source, text: string) => report(text));
  // Plain text, so the test compiler's helpers never end up inside the page.
  await context.addInitScript({
    content: `
      document.addEventListener('securitypolicyviolation', function (event) {
        window.__reportCspViolation(
          event.effectiveDirective + ' blocked ' + (event.blockedURI || 'inline') +
            ' on ' + event.documentURI
        );
      });
    `,
  });
  context.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) report(message.text());
  });
}

/** Saves a screenshot under e2e/screenshots/ so a person can look at each screen. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // Let fades and slides settle so the picture shows the screen as a person sees it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  await expectAccessible(page, name);
}

/**
 * Runs axe-core on the page as it is and fails on any serious or critical violation. Checked in
 * the phone viewport, the one the app is laid out for.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  if (width > 600) return;
  // Every rule, colour contrast included.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (grave.length > 0) {
    const lines = grave.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
    throw new Error(`accessibility of ${name}:\n${lines.join('\n')}`);
  }
}

/**
 * Calls the local back end's main API with the headers the app sends, as the first demo user
 * unless another session token is given: what another device of that user would do.
 */
export function callApi(
  world: Pick<World, 'backendURL'>,
  path: string,
  body?: unknown,
  token = 'dev-token-1',
): Promise<Response> {
  return fetch(`${world.backendURL}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      accessToken: token,
      version: '3.2.105',
      client: 'a',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Writes the given storage entries into the page's local storage before the app starts. */
export async function seedStorage(
  context: BrowserContext,
  entries: Record<string, unknown>,
): Promise<void> {
  await context.addInitScript(
    (values: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, text] of Object.entries(values)) localStorage.setItem(key, text);
    },
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

/**
 * A new context holding what the first demo user's browser keeps after a visit: the session, the
 * prompts seen and the user record its refresh cached. Returns that record.
 */
export async function returningUserContext(
  world: Pick<World, 'backendURL' | 'newContext'>,
): Promise<{ context: BrowserContext; user: Record<string, unknown> }> {
  const user = (await (await callApi(world, 'p/users/get', {})).json()) as Record<string, unknown>;
  const context = await world.newContext();
  await seedStorage(context, {
    accessToken: 'dev-token-1',
    loginDate: new Date().toISOString(),
    pushNotificationsShown: true,
    currentUser: user,
  });
  return { context, user };
}

/** Records, from the first paint on, every screen the page shows (even briefly). */
export async function recordScreens(context: BrowserContext): Promise<void> {
  // Plain text, so the test compiler's helpers never end up inside the page.
  await context.addInitScript({
    content: `
      window.__screens = [];
      new MutationObserver(function () {
        document.querySelectorAll('[data-testid$="-screen"]').forEach(function (element) {
          var id = element.getAttribute('data-testid');
          if (id && window.__screens.indexOf(id) < 0) window.__screens.push(id);
        });
      }).observe(document, { childList: true, subtree: true });
    `,
  });
}

export function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);
}

/**
 * One world for the enclosing suite: started before its tests, reset before each, closed after.
 * Call it inside `describe`; the returned function gives the running world.
 */
export function useWorld(): () => World {
  let world: World | undefined;
  before(async () => {
    world = await startWorld();
  });
  after(async () => {
    await world?.close();
  });
  beforeEach(async () => {
    await world?.reset();
  });
  afterEach(() => {
    assert.deepEqual(world?.takeCspViolations() ?? [], [], 'the page broke its security policy');
  });
  return () => {
    if (!world) throw new Error('the world is not started');
    return world;
  };
}
