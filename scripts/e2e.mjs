// The browser tests, several files at a time: each file running takes a web build of its own,
// pointed at a back end on its own port (dist/ at E2E_BACKEND_PORT, copies in .cache/e2e/ at the
// next ports), and starts that back end and a browser.
//   node scripts/e2e.mjs          export the builds, then run every file
//   node scripts/e2e.mjs export   only export the builds (npm test does it beside other steps)
//   node scripts/e2e.mjs test     only run the files against builds already exported
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { freemem } from 'node:os';
import path from 'node:path';

import {
  e2eBuildDir,
  e2eFiles,
  e2eJobs,
  e2eLockDir,
  root,
  testBackendPort,
  testPictureOrigins,
  toolEnv,
} from './env.mjs';

const jobs = e2eJobs();

/** Runs a command with its output kept, and prints that output whole when it ends. */
function buffered(label, command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      process.stdout.write(`\n-- ${label}${code === 0 ? '' : ` (failed: ${code})`}\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code === 0);
    });
  });
}

/**
 * One build per file that may run at once: the test build exported into dist/, and copies of it
 * pointed at the next ports (scripts/testBuilds.ts), each checked like an export.
 */
async function exportBuilds() {
  const origin = (index) => `http://127.0.0.1:${testBackendPort + index}`;
  const env = toolEnv({
    EXPO_PUBLIC_API_URL: origin(0),
    EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'development',
    EXPO_PUBLIC_PICTURE_ORIGINS: testPictureOrigins(origin(0)),
  });
  const exported = await buffered(
    `web export for the back end on ${testBackendPort}`,
    'node',
    ['scripts/export-web.mjs', e2eBuildDir(0)],
    env,
  );
  if (!exported || jobs === 1) return exported;
  const copies = Array.from({ length: jobs - 1 }, (_, i) => [e2eBuildDir(i + 1), origin(i + 1)]);
  return buffered(
    `test builds for the back ends on the next ${jobs - 1} ports`,
    'node',
    ['--import', 'tsx', 'scripts/testBuilds.ts', e2eBuildDir(0), origin(0), ...copies.flat()],
    env,
  );
}

/** Every file once, `jobs` at a time, longest (by size) first so that none starts last. */
function runFiles() {
  rmSync(e2eLockDir(), { recursive: true, force: true });
  const env = { ...process.env, E2E_BUILDS: String(jobs) };
  env.CHROMIUM_PATH ??= spawnSync(
    'sh',
    ['-c', 'command -v chromium || command -v chromium-browser'],
    {
      encoding: 'utf8',
    },
  ).stdout.trim();
  const files = e2eFiles().sort(
    (a, b) => statSync(path.join(root, b)).size - statSync(path.join(root, a)).size,
  );
  // A running file holds a browser, its back end and the test process, about a gigabyte: on a
  // machine short of memory, fewer at a time than there are builds.
  const byMemory = Math.max(1, Math.floor(freemem() / 1.5e9));
  const atOnce = process.env.E2E_JOBS ? jobs : Math.min(jobs, byMemory);
  console.log(`browser tests: ${files.length} files, ${atOnce} at a time`);
  const result = spawnSync(
    'node',
    ['--import', 'tsx', '--test', `--test-concurrency=${atOnce}`, ...files],
    { cwd: root, stdio: 'inherit', env },
  );
  return result.status === 0;
}

const mode = process.argv[2] ?? 'all';
if (!['all', 'export', 'test'].includes(mode)) {
  console.error(`unknown mode ${mode}: all, export or test`);
  process.exit(2);
}
if (mode !== 'test') {
  // Builds of an earlier run with more files side by side would be left unused.
  const extra = path.join(root, '.cache', 'e2e');
  for (const name of safeList(extra)) {
    if (name.startsWith('web-')) rmSync(path.join(extra, name), { recursive: true, force: true });
  }
  if (!(await exportBuilds())) process.exit(1);
}
if (mode !== 'export' && !runFiles()) process.exit(1);

function safeList(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}
