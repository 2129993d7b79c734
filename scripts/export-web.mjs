// Builds the web app into dist/ (or the directory given), pointed at the test back end, in the
// development settings, checks that the bundle holds exactly those settings, adds the page's boot
// script, and writes the security policy into the page and a headers file.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { root, scratchDir, testBackendPort, testPictureOrigins, toolEnv } from './env.mjs';

const outputDir = path.resolve(root, process.argv[2] ?? 'dist');
const apiURL = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${testBackendPort}`;
const env = toolEnv({
  CI: '1',
  EXPO_PUBLIC_API_URL: apiURL,
  EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'development',
  // The browser tests also show pictures from a second host.
  EXPO_PUBLIC_PICTURE_ORIGINS: testPictureOrigins(apiURL),
});
// Metro keeps scratch files (its file map) in the temp folder: one of this run's own, so exports
// running side by side share nothing. The transform cache is metro.config.js's.
const scratch = scratchDir(`export-${process.pid}`);
env.TMPDIR = scratch;

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    rmSync(scratch, { recursive: true, force: true });
    process.exit(result.status ?? 1);
  }
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear']);
run('node', ['--import', 'tsx', 'scripts/exportCheck.ts', outputDir]);
run('node', ['--import', 'tsx', 'scripts/webBoot.ts', outputDir]);
run('node', ['--import', 'tsx', 'scripts/webPolicy.ts', outputDir]);
rmSync(scratch, { recursive: true, force: true });
