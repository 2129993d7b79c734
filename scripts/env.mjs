// Shared settings of the scripts: where the local back end runs and how tools are kept in the project.
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Port of the back end that the exported web build talks to in tests and the benchmark. */
export const testBackendPort = Number(process.env.E2E_BACKEND_PORT ?? 4100);
/** Port of the second picture host that the browser tests serve pictures from. */
export const testPictureHostPort = Number(process.env.E2E_PICTURE_PORT ?? testBackendPort + 50);

/** The test build's picture origins: its API origin, and the browser tests' second picture host. */
export function testPictureOrigins(apiURL) {
  return (
    process.env.EXPO_PUBLIC_PICTURE_ORIGINS ??
    `${new URL(apiURL).origin} http://127.0.0.1:${testPictureHostPort}`
  );
}
/** Port of the back end that `npm start` runs. */
export const devBackendPort = Number(process.env.DEV_BACKEND_PORT ?? 4000);

export function toolEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    XDG_CACHE_HOME: path.join(root, '.cache/xdg'),
    XDG_CONFIG_HOME: path.join(root, '.cache/xdg-config'),
    __UNSAFE_EXPO_HOME_DIRECTORY: path.join(root, '.cache/expo-home'),
    ...extra,
  };
}

/** A temp folder in the project for one tool run, so runs side by side share no scratch files. */
export function scratchDir(name) {
  const dir = path.join(root, '.cache', 'tmp', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** The browser test files. */
export function e2eFiles() {
  return readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('e2e', name));
}

/**
 * How many browser test files run side by side, each with a build, a back end and a browser of
 * its own: `E2E_JOBS`, else half the cores (a file keeps its browser and its back end busy).
 */
export function e2eJobs() {
  const asked = Number(process.env.E2E_JOBS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(e2eFiles().length, Math.floor(availableParallelism() / 2)));
}

/** How many test builds the harness may take from: `E2E_BUILDS`, set by scripts/e2e.mjs. */
export function e2eBuildCount() {
  const count = Number(process.env.E2E_BUILDS);
  return Number.isInteger(count) && count > 0 ? count : 1;
}

/** The folder of test build `index`, pointed at the back end on testBackendPort + index. */
export function e2eBuildDir(index) {
  return index === 0
    ? path.join(root, 'dist')
    : path.join(root, '.cache', 'e2e', `web-${testBackendPort + index}`);
}

/** Where a running browser test file marks the build it took. */
export function e2eLockDir() {
  return path.join(root, '.cache', 'e2e', 'locks');
}
