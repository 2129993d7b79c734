// `npm start`: the local back end with its demo data, and the app on Expo's dev server (web on
// localhost; phones can use the same server), in the development settings.
import { execFileSync, spawn } from 'node:child_process';

import { devBackendPort, root, toolEnv } from './env.mjs';

const apiURL = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${devBackendPort}`;
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const appEnv = toolEnv({
  EXPO_PUBLIC_API_URL: apiURL,
  EXPO_PUBLIC_ENVIRONMENT: process.env.EXPO_PUBLIC_ENVIRONMENT ?? 'development',
  BROWSER: 'none',
});
// The dev server sends the web build's security headers (metro.config.js).
const devServerHeaders = execFileSync(
  'node',
  ['--import', 'tsx', 'scripts/webPolicy.ts', '--dev-server-headers'],
  { cwd: root, env: appEnv, encoding: 'utf8' },
);

run('npx', ['tsx', 'dev-backend/main.ts', '--port', String(devBackendPort)], toolEnv());
run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  ...appEnv,
  ZELVOR_DEV_SERVER_HEADERS: devServerHeaders,
});

setTimeout(() => {
  console.log(`\n  App:        http://localhost:${webPort}`);
  console.log(`  Back end:   ${apiURL}\n`);
}, 4000);
