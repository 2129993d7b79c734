// The days of the Datespots the back end makes, around the app's midnight: each case runs in a
// child process with its zone set.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const MODULE = join(dirname(fileURLToPath(import.meta.url)), 'state.ts');

function dayIn(zone: string, instant: string, offset: number): string {
  const script = `const { fixtureClock } = require(${JSON.stringify(MODULE)});
    process.stdout.write(fixtureClock(new Date(${JSON.stringify(instant)})).day(${offset}));`;
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

describe('a calendar day of the back end', () => {
  const cases: [string, string, number, string][] = [
    // Half past midnight in Rome is still the day before in UTC.
    ['Europe/Rome', '2027-01-01T23:30:00Z', 0, '2027-01-02'],
    ['Europe/Rome', '2027-01-01T23:30:00Z', 1, '2027-01-03'],
    ['UTC', '2027-01-01T23:30:00Z', 1, '2027-01-02'],
    // The night the clocks go forward, and a day back across the year's end.
    ['Europe/Rome', '2027-03-27T23:30:00Z', 1, '2027-03-29'],
    ['America/New_York', '2027-01-01T03:00:00Z', -1, '2026-12-30'],
  ];
  for (const [zone, instant, offset, expected] of cases) {
    it(`${instant} ${offset >= 0 ? '+' : ''}${offset} in ${zone} is ${expected}`, () => {
      assert.equal(dayIn(zone, instant, offset), expected);
    });
  }
});
