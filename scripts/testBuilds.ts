// The browser tests' builds for back ends on other ports: a copy of the exported test build with
// its API origin, the only thing that differs, re-pointed, then checked like an export (the
// inlined settings and the security policy are what an export for that origin would hold).
// A real export per port would cost the machine one more Metro run each, for the same code.
//   node --import tsx scripts/testBuilds.ts <exported build> <origin> <copy> <origin> [...]
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Settings } from '../src/core/config/build';
import { checkExportedSettings } from './exportCheck';
import { HEADERS_FILE, readHeadersFile, webPolicy } from './webPolicy';

const TEXT = new Set(['.html', '.js', '.css', '.json', '.map', '']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches the host and port of an origin wherever a scheme (http, ws) puts it. */
function hostPattern(origin: string): RegExp {
  const { host } = new URL(origin);
  // Not followed by another digit: port 4100 is not port 41001.
  return new RegExp(`//${escape(host)}(?![\\d])`, 'g');
}

/**
 * Copies the exported build in `from`, made with `settings`, into `to`, pointed at `origin`
 * instead of the settings' API origin, and checks the copy. Throws on any difference.
 */
export function repointBuild(from: string, settings: Settings, to: string, origin: string): void {
  const before = settings.EXPO_PUBLIC_API_URL;
  if (!before) throw new Error('the exported build has no EXPO_PUBLIC_API_URL to re-point');
  if (settings.EXPO_PUBLIC_API_BUSINESS_URL) {
    throw new Error('a test build with its own offers origin cannot be re-pointed');
  }
  if (new URL(before).protocol !== new URL(origin).protocol) {
    throw new Error(`${before} and ${origin} differ in more than host and port`);
  }
  const pattern = hostPattern(before);
  const target = `//${new URL(origin).host}`;
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  for (const file of filesUnder(to)) {
    if (!TEXT.has(path.extname(file)) && path.basename(file) !== HEADERS_FILE) continue;
    const text = readFileSync(file, 'utf8');
    const changed = text.replace(pattern, target);
    if (changed !== text) writeFileSync(file, changed);
  }
  // Every public setting that named the old origin (the picture origins list it too) names the new one.
  const copied: Settings = {
    ...Object.fromEntries(
      Object.entries(settings).map(([key, value]) => [
        key,
        key.startsWith('EXPO_PUBLIC_') && typeof value === 'string'
          ? value.replace(pattern, target)
          : value,
      ]),
    ),
    EXPO_PUBLIC_API_URL: origin,
  };
  checkExportedSettings(to, copied);
  const policy = webPolicy(copied);
  const expected = policy.headers;
  const written = readHeadersFile(readFileSync(path.join(to, HEADERS_FILE), 'utf8'));
  if (JSON.stringify(written) !== JSON.stringify(expected)) {
    throw new Error(
      `the policy of ${to} is not the one of a build for ${origin}:\n` +
        `  ${JSON.stringify(written)}\n  ${JSON.stringify(expected)}`,
    );
  }
  const page = readFileSync(path.join(to, 'index.html'), 'utf8');
  if (!page.includes(policy.meta.replace(/&/g, '&amp;').replace(/"/g, '&quot;'))) {
    throw new Error(`the page of ${to} does not carry the policy of a build for ${origin}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const [from, fromOrigin, ...pairs] = process.argv.slice(2);
  if (!from || !fromOrigin || pairs.length % 2 !== 0) {
    process.stderr.write('usage: testBuilds.ts <build> <origin> <copy> <origin> [...]\n');
    process.exit(2);
  }
  const settings = { ...process.env, EXPO_PUBLIC_API_URL: fromOrigin };
  try {
    for (let i = 0; i < pairs.length; i += 2) {
      repointBuild(path.resolve(from), settings, path.resolve(pairs[i]), pairs[i + 1]);
      const name = path.relative(process.cwd(), path.resolve(pairs[i]));
      process.stdout.write(`${name}: the test build pointed at ${pairs[i + 1]}, checked\n`);
    }
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(1);
  }
}
