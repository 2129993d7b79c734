import { spawnSync } from 'node:child_process';

// jest fixes the time zone when it starts, so setting TZ inside a test file changes nothing: a
// block meant for another zone runs in a child jest started with TZ set.

/** The zone of this run when it is such a child run. */
const childZone = process.env.ZONE_RUN;

/**
 * Runs the describe block named `block` of `file` once per zone in a child jest. The block also
 * runs in the zone of the parent run. In a child run, a case of the block checks the zone.
 */
export function runInZones(file: string, block: string, zones: readonly string[]): void {
  if (childZone !== undefined) {
    describe(block, () => {
      it(`runs in ${childZone}`, () => {
        expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(childZone);
      });
    });
    return;
  }
  describe(`"${block}" in other zones`, () => {
    it.each(zones)(
      'passes in %s',
      (zone) => {
        const run = spawnSync(
          process.execPath,
          [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', file, '-t', block],
          { env: { ...process.env, TZ: zone, ZONE_RUN: zone }, encoding: 'utf8' },
        );
        const output = `${run.stdout}\n${run.stderr}`;
        expect({ status: run.status, output }).toMatchObject({ status: 0 });
        // The zone case and at least one case of the block.
        expect(output).toMatch(/jest: ([2-9]|\d\d+) passed, 0 failed/);
      },
      120000,
    );
  });
}
