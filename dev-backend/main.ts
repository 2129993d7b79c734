/** `tsx dev-backend/main.ts [--port N]`: the local back end with its demo data, in development mode. */
import { DEV_PHONE_CODE } from './api/signinRoutes';
import { startBackend } from './server';

/**
 * The return type `never` tells the compiler that execution stops here, so after the check in
 * `readPort` it knows `next` is a string.
 */
function fail(message: string): never {
  process.stderr.write(`dev-backend: ${message}\n`);
  process.exit(1);
}

function readPort(argv: string[]): number {
  // The environment sets the default; an argument overrides it, and the last one given wins.
  let text = process.env.DEV_BACKEND_PORT ?? '4000';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') {
      const next = argv[i + 1];
      if (next === undefined) fail('--port needs a number');
      text = next;
      // Skips the value just read, which would otherwise be refused as an unknown argument.
      i++;
    } else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
    else fail(`unknown argument ${arg} (usage: tsx dev-backend/main.ts [--port N])`);
  }
  // Checks the environment value too. Digits only, so an empty text, `-1` and `80.5` fail; 65535
  // passes and 65536 does not.
  if (!/^\d+$/.test(text) || Number(text) > 65535) fail(`not a port: ${text}`);
  return Number(text);
}

async function main(): Promise<void> {
  const backend = await startBackend({
    port: readPort(process.argv.slice(2)),
    mode: 'development',
  });
  // The pad widths 4, 12 and 16 must match those of the heading below.
  const rows = [...backend.state.users.values()].map(
    (user) =>
      `    ${String(user.id).padEnd(4)}${(user.first_name || '(no name)').padEnd(12)}` +
      `${user.token.padEnd(16)}${user.valid ? '' : 'profile not finished'}`,
  );
  process.stdout.write(
    [
      '',
      `  dev-backend listening on ${backend.url} (development)`,
      `  API: ${backend.url}/api/v1/   dev controls: ${backend.url}/__dev/`,
      '',
      '  Demo accounts (debug sign-in with the id, or use the session token):',
      `    ${'id'.padEnd(4)}${'name'.padEnd(12)}${'token'.padEnd(16)}`,
      ...rows,
      '',
      `  Phone sign-in (web): any international number, SMS code ${DEV_PHONE_CODE}`,
      '  Facebook and Google (web): the back end shows a page to pick one of these accounts',
      '',
    ].join('\n') + '\n',
  );
  // A signal handler replaces Node's default exit, so the process has to be ended here, with code
  // 1 if closing fails.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Anything can be thrown, even null, hence the guarded access.
  const code = (error as { code?: unknown } | null)?.code;
  fail(code === 'EADDRINUSE' ? 'the port is already in use' : String(error));
});
