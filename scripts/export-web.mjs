// Builds the web app into dist/ (or the directory given), pointed at the test back end, in the
// development settings, with the security policy written into the page and a headers file.
import { spawnSync } from 'node:child_process';

import { root, testBackendPort, testPictureHostPort, toolEnv } from './env.mjs';

const outputDir = process.argv[2] ?? 'dist';
const apiURL = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${testBackendPort}`;
const env = toolEnv({
  CI: '1',
  EXPO_PUBLIC_API_URL: apiURL,
  EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'development',
  // The browser tests also show pictures from a second host.
  EXPO_PUBLIC_PICTURE_ORIGINS:
    process.env.EXPO_PUBLIC_PICTURE_ORIGINS ??
    `${new URL(apiURL).origin} http://127.0.0.1:${testPictureHostPort}`,
});

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear']);
run('node', ['--import', 'tsx', 'scripts/webPolicy.ts', outputDir]);
