// The browser tests' builds for other ports: a copy re-pointed at another back end must hold
// exactly what an export for that back end would, and nothing of the first.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { settingsProblems, webBundleCode } from './exportCheck';
import { repointBuild } from './testBuilds';
import { applyWebPolicy, HEADERS_FILE, readHeadersFile, webPolicy } from './webPolicy';

/**
 * What the fake build below counts as having been made with. The values must match the ones
 * written into its bundle, because the copy is checked against them.
 */
const SETTINGS = {
  EXPO_PUBLIC_ENVIRONMENT: 'development',
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4100',
};

describe('a test build re-pointed at another back end', () => {
  const work = mkdtempSync(join(tmpdir(), 'zelvor-builds-'));
  after(() => rmSync(work, { recursive: true, force: true }));
  const build = join(work, 'dist');
  const scripts = join(build, '_expo', 'static', 'js', 'web');
  // This set-up runs in the suite's body, before either test starts, so both tests share the one
  // build.
  mkdirSync(scripts, { recursive: true });
  // The settings record, the socket's address, and a port that only starts like the old one.
  writeFileSync(
    join(scripts, 'index-1.js'),
    'const s={EXPO_PUBLIC_ENVIRONMENT:"development",EXPO_PUBLIC_API_URL:"http://127.0.0.1:4100"};' +
      'const w="ws://127.0.0.1:4100/chat",o="http://127.0.0.1:41001/x";',
  );
  // The charset tag is needed: applyWebPolicy puts its own tags right after it and throws when
  // there is none.
  writeFileSync(join(build, 'index.html'), '<html><head><meta charset="utf-8" /></head></html>');
  // Writes the headers file and the page's policy tag. repointBuild rewrites both in the copy and
  // then compares them with a fresh policy, so this has to come before it.
  applyWebPolicy(build, SETTINGS);

  it('holds the settings and the policy of a build for its own port', () => {
    const copy = join(work, 'web-4102');
    repointBuild(build, SETTINGS, copy, 'http://127.0.0.1:4102');
    const settings = { ...SETTINGS, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4102' };
    const code = webBundleCode(copy);
    assert.deepEqual(settingsProblems(code, settings), []);
    // The pattern starts at the two slashes, not at the scheme, so the ws address moves to 4102
    // along with the http one.
    assert.match(code, /"ws:\/\/127\.0\.0\.1:4102\/chat"/);
    assert.match(code, /"http:\/\/127\.0\.0\.1:41001\/x"/);
    // The lookahead lets 41001 pass: its first four digits are 4100, but another digit follows.
    assert.doesNotMatch(code, /127\.0\.0\.1:4100(?!\d)/);
    const headers = readHeadersFile(readFileSync(join(copy, HEADERS_FILE), 'utf8'));
    assert.deepEqual(headers, webPolicy(settings).headers);
    // The first build is left as it was.
    assert.deepEqual(settingsProblems(webBundleCode(build), SETTINGS), []);
  });

  it('refuses what a copy cannot make true', () => {
    // Each case gives a name, the settings the build is said to have, the new origin and the error
    // expected. The first three fail before any file is copied; the last fails only once the copy
    // exists and its bundle is compared with the settings.
    const cases: [string, Record<string, string>, string, RegExp][] = [
      [
        'a build without an API origin',
        { EXPO_PUBLIC_ENVIRONMENT: 'development' },
        'http://127.0.0.1:4102',
        /no EXPO_PUBLIC_API_URL/,
      ],
      [
        'a build with its own offers origin',
        { ...SETTINGS, EXPO_PUBLIC_API_BUSINESS_URL: 'http://127.0.0.1:4200' },
        'http://127.0.0.1:4102',
        /offers origin/,
      ],
      ['another scheme', SETTINGS, 'https://127.0.0.1:4102', /more than host and port/],
      [
        'settings the build does not hold',
        { ...SETTINGS, EXPO_PUBLIC_ENVIRONMENT: 'production' },
        'http://127.0.0.1:4102',
        /EXPO_PUBLIC_ENVIRONMENT: the bundle has "development"/,
      ],
    ];
    for (const [name, settings, origin, error] of cases) {
      // The cases can share one target folder, since repointBuild clears it before copying.
      assert.throws(
        () => repointBuild(build, settings, join(work, 'refused'), origin),
        error,
        name,
      );
    }
  });
});
