import type { Venue } from '@/core/records/records';
import { en } from '@/strings/en';
import { getPrefix, openingWarning, pickerMaximum } from './openingHours';

const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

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

const nightly = venue(['20:00', '02:00', null, null]);
// 2026-06-06 is a Saturday.
const sat = (h: number, m = 0) => new Date(2026, 5, 6, h, m);
const texts = en.newDatespot.when.invalid;

describe('the opening-hours warning of a proposed time', () => {
  it.each([
    ['Saturday 01:30 falls in Friday night’s period', nightly, sat(1, 30), undefined],
    ['Saturday 02:30 is after it', nightly, sat(2, 30), 'The Datespot is open from 20:00 to 02:00'],
    [
      'the opening minute belongs to the period',
      venue(['18:00', '23:00', null, null]),
      sat(18),
      undefined,
    ],
    [
      '23:30 is after a 23:00 close',
      venue(['18:00', '23:00', null, null]),
      sat(23, 30),
      'The Datespot is open from 18:00 to 23:00',
    ],
    [
      'a day that opens and closes at the same time is closed',
      venue(['09:00', '09:00', null, null]),
      sat(20),
      texts.closedAllDay,
    ],
    [
      'two periods are both named',
      venue(['08:00', '12:00', '18:00', '22:00']),
      sat(15),
      'The Datespot is open from 08:00 to 12:00 and from 18:00 to 22:00',
    ],
    [
      'a chosen day without hours is open, whatever today is',
      venue(['10:00', '11:00', null, null], { sat: [null, null, null, null] }),
      sat(15),
      undefined,
    ],
    [
      'the chosen day counts, not today: a closed Sunday',
      venue(['10:00', '22:00', null, null], { sun: ['09:00', '09:00', null, null] }),
      new Date(2026, 5, 7, 15),
      texts.closedAllDay,
    ],
    ['a venue without hour fields is open', { id: 2, name: 'Plain' } as Venue, sat(4), undefined],
    ['no venue, no warning', null, sat(4), undefined],
  ])('%s', (_case, place, at, warning) => {
    expect(openingWarning(place, at, en)).toBe(warning);
  });

  it('names each weekday’s fields', () => {
    expect([0, 1, 6].map(getPrefix)).toEqual(['sun_', 'mon_', 'sat_']);
  });

  it.each([
    ['31 August gives 3 March', new Date(2026, 7, 31, 10), new Date(2027, 2, 3, 10)],
    ['in a leap year 2 March', new Date(2027, 7, 31, 10), new Date(2028, 2, 2, 10)],
    ['15 January gives 15 July', new Date(2026, 0, 15, 10), new Date(2026, 6, 15, 10)],
  ])('the picker ends six calendar months on: %s', (_case, now, max) => {
    expect(pickerMaximum(now)).toEqual(max);
  });
});
