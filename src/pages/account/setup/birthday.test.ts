import {
  birthdayDay,
  birthdayLimits,
  clampBirthday,
  formatBirthday,
  pickedBirthday,
} from './birthday';
import { runInZones } from '../../../../jest/zoneRuns';

describe('birthday days', () => {
  it.each([
    ['1990-05-01T00:00:00.000Z', '1990-05-01'],
    ['1990-05-01T23:30:00-05:00', '1990-05-01'],
    ['1990-05-01', '1990-05-01'],
    ['1990-02-30T00:00:00.000Z', undefined],
    ['05/01/1990', undefined],
    [undefined, undefined],
    [19900501, undefined],
  ])('%s is the day %s', (text, day) => {
    expect(birthdayDay(text)).toBe(day);
  });

  it('shows nothing for a missing birthday', () => {
    expect(formatBirthday(undefined, '%year')).toBe('');
  });
});

// A zone west of UTC would show the day before if the text were read as an instant, one east of
// it the day after for a late hour.
const ZONE_BLOCK = 'birthdays in the device zone';
runInZones(__filename, ZONE_BLOCK, ['America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/Rome']);

describe(ZONE_BLOCK, () => {
  it('sends and shows a picked day as itself', () => {
    expect(pickedBirthday(new Date(1990, 4, 1))).toBe('1990-05-01T00:00:00.000Z');
    expect(pickedBirthday(new Date(1990, 4, 1, 23, 59))).toBe('1990-05-01T00:00:00.000Z');
    expect(formatBirthday('1990-05-01T00:00:00.000Z', '%monthday/%month/%year')).toBe('01/05/1990');
    expect(formatBirthday('1990-05-01T22:00:00-08:00', '%year/%month/%monthday')).toBe(
      '1990/05/01',
    );
  });
});

describe('birthday limits', () => {
  it.each([
    [new Date(2027, 0, 15), { earliest: '1927-01-15', latest: '2009-01-15' }],
    // 29 February of a leap year moves to the 28th in a common year.
    [new Date(2028, 1, 29), { earliest: '1928-02-29', latest: '2010-02-28' }],
  ])('from %s', (now, limits) => {
    expect(birthdayLimits(now, 18, 100)).toEqual(limits);
  });

  it.each([
    ['2015-03-01', '2009-01-15'],
    ['2009-01-15', '2009-01-15'],
    ['1990-06-10', '1990-06-10'],
    ['1900-01-01', '1927-01-15'],
  ])('a picked %s is kept as %s', (day, kept) => {
    expect(clampBirthday(day, { earliest: '1927-01-15', latest: '2009-01-15' })).toBe(kept);
  });
});
