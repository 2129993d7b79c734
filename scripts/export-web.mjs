// Builds the web app into dist/, pointed at the test back end, in the development settings.
import { spawnSync } from 'node:child_process';

import { root, testBackendPort, toolEnv } from './env.mjs';

const apiURL = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${testBackendPort}`;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env: toolEnv({
      CI: '1',
      EXPO_PUBLIC_API_URL: apiURL,
      EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'development',
    }),
  },
);
process.exit(result.status ?? 1);
