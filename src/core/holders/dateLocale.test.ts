/*
 * Compares the handwritten English and Italian names with those of Intl, then checks the pattern
 * formatter and the two language handles on fixed dates. The dates are built from local parts,
 * except in the clock change test, which starts from a UTC instant.
 */
import { englishDates, enUS, formatWithLocale, italianDates, itIT } from './dateLocale';

// 2027-03-05 is a Friday; 7 January 2024 was a Sunday.
const friday = new Date(2027, 2, 5, 9, 7, 2);
/**
 * Days 7 to 13 January run from Sunday to Saturday, so each index equals getDay(); noon keeps
 * clear of the day's edges.
 */
const sundays = Array.from({ length: 7 }, (_, day) => new Date(2024, 0, 7 + day, 12));
const firsts = Array.from({ length: 12 }, (_, month) => new Date(2027, month, 1, 12));

describe.each([
  ['en-US', enUS],
  ['it', itIT],
])('the %s names', (intlLocale, locale) => {
  // Returns a function of the date alone, so it can be handed straight to map.
  const intl = (options: Intl.DateTimeFormatOptions) => (date: Date) =>
    new Intl.DateTimeFormat(intlLocale, options).format(date);

  it.each([
    ['weekdays', () => locale.weekdays, () => sundays.map(intl({ weekday: 'long' }))],
    ['short weekdays', () => locale.weekdaysShort, () => sundays.map(intl({ weekday: 'short' }))],
    ['months', () => locale.months, () => firsts.map(intl({ month: 'long' }))],
    ['short months', () => locale.monthsShort, () => firsts.map(intl({ month: 'short' }))],
  ])('%s follow the common locale data, Sunday and January first', (_kind, ours, theirs) => {
    expect(ours()).toEqual(theirs());
  });
});

describe('formatWithLocale', () => {
  // Longer tokens win: MMMMM is read as MMMM and then M, giving "March" and "3". In the quoted
  // case the outer quotes go and the doubled one becomes a single quote. Slashes, colons and
  // spaces match no token and stay.
  it.each([
    ['EEE dd MMMM yyyy', 'en-US', 'Fri 05 March 2027'],
    ['EEE dd MMMM yyyy', 'it', 'ven 05 marzo 2027'],
    ['EEEE d MMM yy', 'it', 'venerdì 5 mar 27'],
    ['HH:mm:ss', 'en-US', '09:07:02'],
    ['H:mm', 'en-US', '9:07'],
    ['dd/MM/yyyy', 'it', '05/03/2027'],
    ['M/d', 'en-US', '3/5'],
    ["dd 'de' MMMM", 'it', '05 de marzo'],
    ["'o''clock' HH", 'en-US', "o'clock 09"],
    ['MMMMM', 'en-US', 'March3'],
  ])('%s in %s', (pattern, code, expected) => {
    const locale = code === 'it' ? itIT : enUS;
    expect(formatWithLocale(friday, pattern, locale)).toBe(expected);
  });

  // Without the early return the numeric tokens would write NaN.
  it('writes nothing for an invalid date', () => {
    expect(formatWithLocale(new Date('not a date'), 'dd/MM/yyyy', enUS)).toBe('');
  });

  // The formatter uses the zone of the running process, so this expectation needs the tests to run
  // in Rome time or one with the same offset. With the winter offset of one hour the result would
  // be 02:30.
  it('uses local time across the spring clock change', () => {
    // 01:30 UTC on 28 March 2027 is 03:30 in Rome, after the change at 02:00.
    expect(englishDates.format(new Date(Date.UTC(2027, 2, 28, 1, 30)), 'dd HH:mm')).toBe(
      '28 03:30',
    );
  });
});

describe.each([
  [englishDates, 'en', 'Fri 05 March'],
  [italianDates, 'it', 'ven 05 marzo'],
])('a formatting handle', (handle, language, expected) => {
  // The format call takes no locale; the handle supplies the one it was made with.
  it(`writes ${language} names with its own locale`, () => {
    expect(handle.language).toBe(language);
    expect(handle.format(friday, 'EEE dd MMMM')).toBe(expected);
  });
});
