/*
 * Checks which half-hour slots a picker offers and which one it starts on, at the edges of a
 * range, at midnight and across clock changes. The first tests run in the local zone; the last one
 * starts a process of its own in a fixed zone.
 */
import { execFileSync } from 'node:child_process';

import { slotFor, slotsOfDay } from './timeSlots';

/**
 * A date and time written without an offset is read as local time, so hhmm prints back the hours
 * written in the cases.
 */
const at = (text: string) => new Date(text);
const hhmm = (date: Date | undefined) =>
  date
    ? `${date.getDate()} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`
    : 'none';

describe('the time slots of a picker', () => {
  // In the last case the value lies past the maximum: the 13th has no slot in range, the 14th ends
  // the search, and the last slot of the 12th, 23:30, is taken.
  it.each([
    // value, minimum, maximum, slot
    [
      'a value between slots moves to the next one',
      '2027-01-05T18:05',
      '2027-01-05T17:49',
      '2027-01-12T23:59',
      '5 18:30',
    ],
    [
      'a value before the minimum starts at the first slot after it, on the step from midnight',
      '2027-01-05T18:00',
      '2027-01-05T19:19',
      '2027-01-12T23:59',
      '5 19:30',
    ],
    [
      'a slot on the step stays',
      '2027-01-05T20:30',
      '2027-01-05T19:19',
      '2027-01-12T23:59',
      '5 20:30',
    ],
    [
      'late in the day, the first slot of the next day',
      '2027-01-05T23:50',
      '2027-01-05T23:45',
      '2027-01-12T23:59',
      '6 00:00',
    ],
    [
      'past the maximum, the last slot before it',
      '2027-01-13T10:00',
      '2027-01-05T19:19',
      '2027-01-12T23:59',
      '12 23:30',
    ],
  ])('%s', (_case, value, minimum, maximum, slot) => {
    expect(hhmm(slotFor(at(value), at(minimum), at(maximum), 30))).toBe(slot);
  });

  it('offers only the slots of the day between the minimum and the maximum', () => {
    // Noon only names the day. The minimum of 21:40 drops 21:30, and the maximum a week later cuts
    // nothing.
    const slots = slotsOfDay(
      at('2027-01-05T12:00'),
      at('2027-01-05T21:40'),
      at('2027-01-12T23:59'),
      30,
    );
    expect(slots.map(hhmm)).toEqual(['5 22:00', '5 22:30', '5 23:00', '5 23:30']);
  });

  it('offers no empty range a slot', () => {
    // Neither 10:00 nor 10:30 lies between 10:05 and 10:20, so the fallback list is empty too and
    // its last entry is undefined.
    expect(
      slotFor(at('2027-01-05T10:10'), at('2027-01-05T10:05'), at('2027-01-05T10:20'), 30),
    ).toBeUndefined();
  });

  it('keeps each slot once across a clock change, west of UTC too', () => {
    // In spring 02:00 lands on 03:00 and 02:30 on 03:30; when those two come up themselves they
    // are skipped as seen, so 48 steps leave 46 slots.
    const script = `
      const { slotsOfDay } = require('./src/platform/timeSlots.ts');
      const day = (d) => slotsOfDay(new Date(d), new Date(2000, 0, 1), new Date(2100, 0, 1), 30)
        .map((s) => s.getHours() * 60 + s.getMinutes());
      console.log(JSON.stringify([day('2027-03-14T12:00').length, day('2027-11-07T12:00').length]));
    `;
    // TZ is set before the child starts, so its dates use that zone from the outset. The script's
    // path is relative, so the tests must run from the project root.
    const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // Spring: 02:00 and 02:30 do not exist; autumn: 01:00 and 01:30 are written once each.
    expect(JSON.parse(out)).toEqual([46, 48]);
  });
});
