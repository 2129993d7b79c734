// `npm start`: the local back end with its demo data, and the app on Expo's dev server (web on
// localhost; phones can use the same server), in the development settings.
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { devBackendPort, root, toolEnv } from './env.mjs';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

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

let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  // Leave once every group has ended and given its ports back; a server that hangs is killed.
  const force = setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, 5000);
  Promise.all(running.map((child) => new Promise((done) => child.once('exit', done)))).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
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

// The servers run as direct children, not under npx, which does not pass a SIGTERM on: stopping
// them here must free their ports.
run(
  process.execPath,
  ['--import', 'tsx', 'dev-backend/main.ts', '--port', String(devBackendPort)],
  toolEnv(),
);
run(process.execPath, [expoCli, 'start', '--web', '--localhost', '--port', webPort], {
  ...appEnv,
  ZELVOR_DEV_SERVER_HEADERS: devServerHeaders,
});

/** Prints the addresses once the dev server answers, not before. */
async function announce() {
  const appURL = `http://localhost:${webPort}`;
  while (!stopping) {
    try {
      const answer = await fetch(appURL, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) break;
    } catch {
      // Not listening yet.
    }
    await new Promise((resume) => setTimeout(resume, 500));
  }
  if (stopping) return;
  console.log(`\n  App:        ${appURL}`);
  console.log(`  Back end:   ${apiURL}\n`);
}

void announce();
