// The export's check of its own output, on small bundles written the way the minifier writes
// the settings records.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { settingsProblems } from './exportCheck';

/**
 * The folder above scripts/, used as the working directory of the spawned check so that its
 * relative script path resolves wherever the tests are started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A bundle chunk holding the app's settings record with these values (undefined: `void 0`). */
function record(values: Record<string, string | undefined>): string {
  // Unset names keep their key and are written as `void 0`. Were they dropped, a record without
  // EXPO_PUBLIC_ENVIRONMENT would be reported as no app bundle before any value was compared.
  const fields = Object.entries(values).map(
    ([name, value]) => `${name}:${value === undefined ? 'void 0' : JSON.stringify(value)}`,
  );
  return `var a=1;const s={${fields.join(',')}};function f(){return s}`;
}

/**
 * With the environment unset the configuration comes out as production, and with no business URL
 * that origin falls back to the API URL; the expected messages below rest on both.
 */
const PRODUCTION = {
  EXPO_PUBLIC_ENVIRONMENT: undefined,
  EXPO_PUBLIC_API_URL: 'https://api.zelvor.test',
  EXPO_PUBLIC_API_BUSINESS_URL: undefined,
};
const GIVEN = { EXPO_PUBLIC_API_URL: 'https://api.zelvor.test' };

describe('the check of an export against its settings', () => {
  it('passes a bundle holding exactly the given settings', () => {
    // An empty setting passes because '' and unset are compared as equal. The last case passes
    // because only names found in the bundle are looked up in the settings, never the other way
    // round.
    const cases: [string, string, Record<string, string>][] = [
      ['the given values', record(PRODUCTION), GIVEN],
      [
        'an empty setting as an unset one',
        record(PRODUCTION),
        { ...GIVEN, EXPO_PUBLIC_API_BUSINESS_URL: '' },
      ],
      [
        'single quotes and escapes',
        `x={EXPO_PUBLIC_ENVIRONMENT:'development',EXPO_PUBLIC_API_URL:"https://a.test/\\"q\\"",y:2}`,
        { EXPO_PUBLIC_ENVIRONMENT: 'development', EXPO_PUBLIC_API_URL: 'https://a.test/"q"' },
      ],
      [
        'settings the bundle never reads',
        record(PRODUCTION),
        { ...GIVEN, EXPO_PUBLIC_FIREBASE_API_KEY: 'not-for-the-web' },
      ],
    ];
    for (const [name, code, settings] of cases) {
      assert.deepEqual(settingsProblems(code, settings), [], name);
    }
  });

  it("fails a bundle with another build's values, naming them and what follows", () => {
    // In the stale chunk case both records are read, so EXPO_PUBLIC_API_URL has two values and the
    // second is reported. The derived origins use just the first value, here the right one, so no
    // "so apiURL is" line follows and none is expected.
    const cases: [string, string, Record<string, string>, RegExp[]][] = [
      [
        'a development build in a production export',
        record({ ...PRODUCTION, EXPO_PUBLIC_ENVIRONMENT: 'development' }),
        GIVEN,
        [
          /EXPO_PUBLIC_ENVIRONMENT: the bundle has "development", the build was given unset/,
          /environment is development instead of production/,
        ],
      ],
      [
        'another API origin',
        record({ ...PRODUCTION, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4100' }),
        GIVEN,
        [
          /EXPO_PUBLIC_API_URL: the bundle has "http:\/\/127.0.0.1:4100"/,
          /apiURL is http:\/\/127.0.0.1:4100 instead of https:\/\/api.zelvor.test/,
        ],
      ],
      [
        'an offers origin the build was not given',
        record({ ...PRODUCTION, EXPO_PUBLIC_API_BUSINESS_URL: 'https://offers.old.test' }),
        GIVEN,
        [/apiBusinessURL is https:\/\/offers.old.test instead of https:\/\/api.zelvor.test/],
      ],
      [
        'one stale chunk beside a right one',
        `${record(PRODUCTION)}\n${record({ ...PRODUCTION, EXPO_PUBLIC_API_URL: 'https://api.other.test' })}`,
        GIVEN,
        [/EXPO_PUBLIC_API_URL: the bundle has "https:\/\/api.other.test"/],
      ],
      [
        'a value left to be read at run time',
        'x={EXPO_PUBLIC_ENVIRONMENT:void 0,EXPO_PUBLIC_API_URL:process.env.EXPO_PUBLIC_API_URL}',
        GIVEN,
        [/EXPO_PUBLIC_API_URL is not inlined/],
      ],
      ['no settings record at all', 'console.log(1)', GIVEN, [/not an app bundle/]],
    ];
    for (const [name, code, settings, expected] of cases) {
      // Joined into one text, so a pattern may match any of the lines, and problems beyond the
      // expected ones do not fail a case.
      const problems = settingsProblems(code, settings).join('\n');
      for (const pattern of expected) assert.match(problems, pattern, name);
    }
  });
});

describe('the check run after an export', () => {
  const dist = mkdtempSync(join(tmpdir(), 'zelvor-check-'));
  // The same path under the export folder that webBundleCode reads its chunks from; elsewhere the
  // check would stop with a missing folder instead.
  const scripts = join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  writeFileSync(
    join(scripts, 'index-1.js'),
    record({ ...PRODUCTION, EXPO_PUBLIC_ENVIRONMENT: 'development' }),
  );
  after(() => rmSync(dist, { recursive: true, force: true }));

  const check = (settings: Record<string, string>) => {
    const env = { ...process.env };
    // The script takes its whole environment as the settings, so inherited ones must go: an
    // EXPO_PUBLIC_ENVIRONMENT=development from the calling shell would match the bundle and hide
    // the mismatch. Only the copy is changed.
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    return spawnSync('node', ['--import', 'tsx', 'scripts/exportCheck.ts', dist], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...env, ...settings },
    });
  };

  it('stops the export with a message when the bundle holds other settings', () => {
    const result = check(GIVEN);
    assert.equal(result.status, 1);
    // An uncaught error in the child also exits with 1, so the message is what shows that the
    // comparison itself failed.
    assert.match(result.stderr, /does not hold the settings it was built with/);
    assert.match(result.stderr, /EXPO_PUBLIC_ENVIRONMENT: the bundle has "development"/);
  });

  it('lets it go on when they match', () => {
    const result = check({ ...GIVEN, EXPO_PUBLIC_ENVIRONMENT: 'development' });
    // The child's error output serves as the assertion message, so a failure shows its cause.
    assert.equal(result.status, 0, result.stderr);
  });
});
