// Phone bundles cannot run here, and jest resolves platform files its own way: export the
// Android, iOS and web bundles once and read from their source maps which file of each
// platform module each platform really got. A second web export with other settings, made
// after the first, must still carry its own: builds share the machine, never a transform cache.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { scratchDir, toolEnv } from './env.mjs';
import { checkExportedSettings } from './exportCheck';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios', 'web'] as const;
type Platform = (typeof PLATFORMS)[number];
/** Platform modules a platform never loads: none of their files may be in its bundle. */
const NOT_LOADED: Record<string, readonly Platform[]> = {
  // The web start-up has no splash to hold or hide (useCachedResources.web.ts).
  'src/platform/splash': ['web'],
  // Phones have every screen in their bundle: their early fetch is an empty module.
  'src/earlyChunk': ['android', 'ios'],
};
const VARIANT = /^(.+?)\.(ios|android|native|web)\.(tsx?|jsx?)$/;
// Every Hermes bytecode file starts with this magic number.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(dir, entry.name))
      : [relative(ROOT, join(dir, entry.name))],
  );
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The file of a module for one suffix ("" for the plain file), if there is one. */
function fileOf(files: readonly string[], base: string, suffix: string): string | undefined {
  const name = new RegExp(`^${escape(base + suffix)}\\.(tsx?|jsx?)$`);
  return files.find((file) => name.test(file));
}

/** Each module with platform files: its base path and every file that can stand for it. */
function platformModules(files: readonly string[]): Map<string, string[]> {
  const bases = new Set(files.flatMap((file) => VARIANT.exec(file)?.[1] ?? []));
  return new Map(
    [...bases].map((base) => [
      base,
      ['', '.ios', '.android', '.native', '.web'].flatMap(
        (suffix) => fileOf(files, base, suffix) ?? [],
      ),
    ]),
  );
}

/** The file a platform must get: its own, else the phones' shared one, else the plain one. */
function expectedFile(files: readonly string[], base: string, platform: Platform) {
  const suffixes = platform === 'web' ? ['.web', ''] : [`.${platform}`, '.native', ''];
  for (const suffix of suffixes) {
    const found = fileOf(files, base, suffix);
    if (found) return found;
  }
  return undefined;
}

let out = '';
const sources = new Map<Platform, Set<string>>();
const bundles = new Map<Platform, string>();
// The web chunks by name (the part before the hash), each with the sources it holds.
const webChunks = new Map<string, Set<string>>();

/** The settings of the second export: what a deployment would give, unlike the first's. */
const OTHER_SETTINGS = {
  EXPO_PUBLIC_API_URL: 'https://api.other-build.test',
  EXPO_PUBLIC_ENVIRONMENT: 'development',
};
// Both exports keep Metro's scratch files in one temp folder, as builds on one machine do.
const TMPDIR = scratchDir('bundle-check');

function expoExport(args: string[], settings: Record<string, string> = {}) {
  const env = toolEnv({ CI: '1', TMPDIR, ...settings });
  const result = spawnSync('npx', ['expo', 'export', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    env,
    maxBuffer: 64 * 1024 * 1024,
  });
  assert.equal(result.status, 0, `expo export failed:\n${result.stdout}\n${result.stderr}`);
  return env;
}

let firstSettings: Record<string, string | undefined> = {};

before(() => {
  out = mkdtempSync(join(tmpdir(), 'zelvor-bundles-'));
  const args = ['--source-maps', '--output-dir', out];
  for (const platform of PLATFORMS) args.push('--platform', platform);
  firstSettings = expoExport(args);
  for (const platform of PLATFORMS) {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const names = readdirSync(dir);
    const maps = names.filter((name) => name.endsWith('.map'));
    const bundle = names.find((name) => name.startsWith('index') && !name.endsWith('.map'));
    assert.ok(maps.length > 0 && bundle, `no ${platform} bundle with a source map in ${dir}`);
    bundles.set(platform, join(dir, bundle));
    // The web build splits into chunks: a module counts when any of them holds it.
    const all = maps.flatMap((map) => {
      const parsed = JSON.parse(readFileSync(join(dir, map), 'utf8')) as { sources: string[] };
      const held = parsed.sources.map((source) => source.replace(/^\/+/, ''));
      if (platform === 'web') webChunks.set(map.replace(/-[0-9a-f]+\.js\.map$/, ''), new Set(held));
      return held;
    });
    sources.set(platform, new Set(all));
  }
});

after(() => {
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('the exported bundles', () => {
  it('each carry the settings they were built with, whatever was built before', () => {
    checkExportedSettings(out, firstSettings);
    const other = join(out, 'other');
    const settings = expoExport(['--platform', 'web', '--output-dir', other], OTHER_SETTINGS);
    checkExportedSettings(other, settings);
  });

  it('compile the phone bundles to Hermes bytecode', () => {
    for (const platform of ['android', 'ios'] as const) {
      const head = readFileSync(bundles.get(platform)!).subarray(0, HERMES_MAGIC.length);
      assert.deepEqual(head, HERMES_MAGIC, `${platform} bundle is not Hermes bytecode`);
    }
  });

  it('give each platform module its own variant on every platform, and no other', () => {
    const files = filesUnder(join(ROOT, 'src')).filter((file) => !/\.test\.tsx?$/.test(file));
    const modules = platformModules(files);
    assert.ok(modules.size > 0);
    const wrong: string[] = [];
    for (const [base, files] of modules) {
      for (const platform of PLATFORMS) {
        const expected = expectedFile(files, base, platform);
        const bundled = files.filter((file) => sources.get(platform)!.has(file));
        if (NOT_LOADED[base]?.includes(platform)) {
          if (bundled.length > 0)
            wrong.push(`${platform}: ${base} bundled [${bundled.join(', ')}]`);
          continue;
        }
        // Nothing on that platform uses it: production bundles leave out what nothing imports.
        if (bundled.length === 0 && expected) continue;
        if (!expected || bundled.length !== 1 || bundled[0] !== expected) {
          wrong.push(
            `${platform}: ${base} wants ${expected ?? 'a file'}, bundled [${bundled.join(', ')}]`,
          );
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  it('carry no CSS parser for SVG, one tslib and no whole icon set', () => {
    for (const platform of PLATFORMS) {
      const modules = [...sources.get(platform)!];
      const from = (folder: string) => modules.filter((source) => source.includes(folder));
      // The QR code is still there, with react-native-svg/css standing in as a stub.
      assert.ok(from('node_modules/react-native-qrcode-svg/').length > 0, platform);
      for (const library of ['css-tree', 'css-select', 'mdn-data']) {
        assert.deepEqual(from(`node_modules/${library}/`), [], `${platform}: ${library}`);
      }
      const tslibs = modules.filter((source) => /(^|\/)node_modules\/tslib\//.test(source));
      assert.ok(tslibs.length <= 1, `${platform}: tslib bundled as ${tslibs.join(', ')}`);
      assert.deepEqual(
        from('react-native-vector-icons/glyphmaps/'),
        [],
        `${platform}: a whole icon set's glyph map`,
      );
    }
  });

  it('leave out the library code that nothing imports', () => {
    const router = (name: string) => `node_modules/@react-navigation/routers/lib/module/${name}.js`;
    for (const platform of PLATFORMS) {
      const modules = sources.get(platform)!;
      // The routers' package exports every router; the app's navigators use the stack and tabs.
      assert.ok(modules.has(router('StackRouter')), `${platform}: the stack's router`);
      assert.ok(!modules.has(router('DrawerRouter')), `${platform}: the unused drawer router`);
    }
    // The phones' map view comes without the overlays the app never draws.
    for (const platform of ['android', 'ios'] as const) {
      const modules = sources.get(platform)!;
      assert.ok(modules.has('node_modules/react-native-maps/src/MapView.tsx'), platform);
      assert.ok(!modules.has('node_modules/react-native-maps/src/MapPolyline.tsx'), platform);
    }
  });

  it('bring the chats in a chunk of their own, without what the chunk before it holds', () => {
    const chunk = (name: string) => {
      const held = webChunks.get(name);
      assert.ok(held, `no web chunk ${name} among ${[...webChunks.keys()].join(', ')}`);
      return [...held];
    };
    const first = chunk('afterFirstScreen');
    const chats = chunk('chatsScreens');
    const isChats = (source: string) =>
      source.startsWith('src/pages/chats/') || /node_modules\/(socket|engine)\.io-/.test(source);
    assert.deepEqual(first.filter(isChats), [], "chats code in the feed's chunk");
    assert.ok(chats.includes('src/pages/chats/ChatScreen.tsx'));
    assert.ok(chats.some((source) => source.includes('node_modules/socket.io-client/')));
    // Sources without a folder are the serializer's own lines (the compile hint).
    const twice = chats.filter((source) => source.includes('/') && first.includes(source));
    assert.deepEqual(twice, [], 'modules the chats chunk brings a second time');
  });

  it('open every web chunk with the compile hint, and no phone bundle', () => {
    const dir = join(out, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
      const head = readFileSync(join(dir, name), 'utf8').split('\n', 1)[0];
      assert.equal(head, '//# allFunctionsCalledOnLoad', name);
    }
    for (const platform of ['android', 'ios'] as const) {
      const code = readFileSync(bundles.get(platform)!).toString('latin1');
      assert.ok(!code.includes('allFunctionsCalledOnLoad'), platform);
    }
  });

  it("leave the SVG library out of the web start and the feed's chunk", () => {
    // The browser draws the art itself; only the QR code, in a later chunk, needs the library.
    for (const chunk of ['index', 'afterFirstScreen']) {
      const modules = webChunks.get(chunk);
      assert.ok(modules && modules.size > 0, `no web chunk ${chunk} in [${[...webChunks.keys()]}]`);
      const library = [...modules].filter((source) =>
        /(^|\/)node_modules\/react-native-svg\//.test(source),
      );
      assert.deepEqual(library, [], `web ${chunk}: react-native-svg modules`);
    }
  });

  it('carry no rxjs: the app keeps its own value holder and signal', () => {
    for (const platform of PLATFORMS) {
      const rxjs = [...sources.get(platform)!].filter((source) =>
        /(^|\/)node_modules\/rxjs\//.test(source),
      );
      assert.deepEqual(rxjs, [], `${platform}: rxjs bundled`);
    }
  });
});
