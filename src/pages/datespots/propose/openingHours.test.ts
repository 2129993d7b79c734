/*
 * Checks which hours the closed-venue warning names, how weekday prefixes are built and where the
 * date picker ends. The venues are made from a compact list of four times, and the warnings are
 * compared with the English strings, so a changed wording there fails these cases too.
 */
import type { Venue } from '@/core/records/records';
import { en } from '@/strings/en';
import { getPrefix, openingWarning, pickerMaximum } from './openingHours';

/**
 * Sunday comes first, in the order of Date.getDay.
 */
const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/**
 * Takes the times as first opening and closing, then second opening and closing, with null for no
 * period. An entry in except replaces all four for that day.
 */
function venue(every: (string | null)[], except: Record<string, (string | null)[]> = {}): Venue {
  const fields: Record<string, string | null> = {};
  for (const day of DAYS) {
    const [o1, c1, o2, c2] = except[day] ?? every;
    Object.assign(fields, {
      [`${day}_1_open`]: o1,
      [`${day}_1_close`]: c1,
      [`${day}_2_open`]: o2,
      [`${day}_2_close`]: c2,
    });
  }
  return { id: 1, name: 'Bar', ...fields } as Venue;
}

/**
 * Closes after midnight: at 01:30 on Saturday the venue is still open from the evening before, and
 * at 02:30 it is shut.
 */
const nightly = venue(['20:00', '02:00', null, null]);
// 2026-06-06 is a Saturday.
const sat = (h: number, m = 0) => new Date(2026, 5, 6, h, m);
const texts = en.newDatespot.when.invalid;

describe('the opening-hours warning of a proposed time', () => {
  // Open or closed is the records' one rule; these cases are about which hours the text names.
  const earlyCafe = venue(['10:00', '22:00', null, null], { sat: ['07:00', '12:00', null, null] });
  // The Sunday case opens and closes at 09:00; equal times stand for a day that is closed
  // throughout, so no hours are named.
  it.each([
    ['open: no warning', nightly, sat(1, 30), undefined],
    [
      'the small hours name the night before',
      nightly,
      sat(2, 30),
      'The Datespot is open from 20:00 to 02:00',
    ],
    [
      'two periods are both named',
      venue(['08:00', '12:00', '18:00', '22:00']),
      sat(15),
      'The Datespot is open from 08:00 to 12:00 and from 18:00 to 22:00',
    ],
    [
      'before an early opening, that day’s own hours',
      earlyCafe,
      sat(6, 30),
      'The Datespot is open from 07:00 to 12:00',
    ],
    ['after an early opening: open', earlyCafe, sat(8), undefined],
    [
      'the chosen day counts, not today: a closed Sunday',
      venue(['10:00', '22:00', null, null], { sun: ['09:00', '09:00', null, null] }),
      new Date(2026, 5, 7, 15),
      texts.closedAllDay,
    ],
    ['no venue, no warning', null, sat(4), undefined],
  ])('%s', (_case, place, at, warning) => {
    expect(openingWarning(place, at, en)).toBe(warning);
  });

  it('names each weekday’s fields', () => {
    expect([0, 1, 6].map(getPrefix)).toEqual(['sun_', 'mon_', 'sat_']);
  });

  // Six months after 31 August is 31 February. February 2027 has 28 days, so the three left over
  // reach 3 March; in 2028 it has 29, and the two left over reach 2 March.
  it.each([
    ['31 August gives 3 March', new Date(2026, 7, 31, 10), new Date(2027, 2, 3, 10)],
    ['in a leap year 2 March', new Date(2027, 7, 31, 10), new Date(2028, 2, 2, 10)],
    ['15 January gives 15 July', new Date(2026, 0, 15, 10), new Date(2026, 6, 15, 10)],
  ])('the picker ends six calendar months on: %s', (_case, now, max) => {
    expect(pickerMaximum(now)).toEqual(max);
  });
});
