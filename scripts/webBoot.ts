// The web page's first script: src/boot.ts bundled on its own (a few KB), named by its
// content beside the app's chunks, and loaded before the app's bundle, in order. It starts what a
// returning user's first screen waits on while the app's much larger bundle downloads and
// compiles. Run after `expo export`:
//   node --import tsx scripts/webBoot.ts dist
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

const root = path.resolve(__dirname, '..');
export const CHUNKS = path.join('_expo', 'static', 'js', 'web');

/**
 * The boot script's code: the entry and what it imports, web modules first, minified. Its
 * modules take types only from React Native: one that needs its code fails this build.
 */
export function bootCode(): string {
  const { outputFiles } = buildSync({
    absWorkingDir: root,
    entryPoints: ['src/boot.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    // The platform modules' web forms, as Metro picks them for the web.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    tsconfig: 'tsconfig.json',
    legalComments: 'none',
    // Every web chunk's compile hint (metro.config.js): all of it runs at once.
    banner: { js: '//# allFunctionsCalledOnLoad' },
  });
  return outputFiles[0].text;
}

/** Writes the boot script into an exported site and loads it first; returns its page path. */
export function applyWebBoot(dist: string): string {
  const page = path.join(dist, 'index.html');
  if (!existsSync(page)) throw new Error(`${page} is missing: export the web build first`);
  const html = readFileSync(page, 'utf8');
  const app = /<script src="\/_expo\/static\/js\/web\/index-[^"]+" defer><\/script>/.exec(html);
  if (!app) throw new Error('the exported page has no deferred app bundle to load the boot before');
  const code = bootCode();
  const name = `boot-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(dist, CHUNKS, name), code);
  const src = `/${CHUNKS.split(path.sep).join('/')}/${name}`;
  // Deferred too, and first: it runs as soon as it is in, and always before the app's bundle.
  const tag = `<script src="${src}" defer></script>`;
  writeFileSync(page, html.slice(0, app.index) + tag + html.slice(app.index));
  return src;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const src = applyWebBoot(dist);
  process.stdout.write(
    `Boot script ${path.basename(src)} loaded first in ${path.relative(process.cwd(), dist)}\n`,
  );
}
