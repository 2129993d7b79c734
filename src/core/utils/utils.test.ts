/*
 * Checks the date, text, distance, link and alert helpers, mostly through tables of inputs and
 * expected results. Cases that depend on the present freeze the clock with `setNow`, and the
 * shared afterEach brings back real timers and spied functions. Many expected dates hold only in
 * the local zone of the run: the main cases count on Rome's clock changes, while the last block
 * needs a zone west of UTC. The browser variants of links and alerts are imported directly, beside
 * the native ones.
 */
import { Alert, Linking, Platform } from 'react-native';

import { upcomingDay } from '@/core/records/records';
import {
  age,
  distance,
  formatDate,
  getSlicedDate,
  isToday,
  isTomorrow,
  isYesterday,
  lastCheckinString,
  openLink,
  randomString,
  utils,
  type MaybeDate,
} from './utils';
import { alertText, alerts as webAlerts } from '@/platform/alerts.web';
import { runInZones } from '../../../jest/zoneRuns';
import { links as webLinks } from '@/platform/links.web';

// The cases of the describe block named here run only in a child jest west of Greenwich.
const WEST = 'America/New_York';
/**
 * Shared by the describe block and the `runInZones` call at the end, so both use the same name.
 */
const WEST_BLOCK = 'date-only texts west of UTC';
const inWestRun = process.env.ZONE_RUN === WEST;

const ENGLISH_NAMES = {
  weekday0: 'Sunday',
  weekday1: 'Monday',
  weekday2: 'Tuesday',
  weekday3: 'Wednesday',
  weekday4: 'Thursday',
  weekday5: 'Friday',
  weekday6: 'Saturday',
  month03: 'March',
  shortmonth03: 'Mar',
};

// Tuesday 5 March 2024, 09:07:02 local time.
const TUESDAY = new Date(2024, 2, 5, 9, 7, 2);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fakes the timers as well as the date, so a test that calls this cannot wait on a real timeout
 * until afterEach has run.
 */
function setNow(date: Date): void {
  jest.useFakeTimers({ now: date });
}

describe('getSlicedDate', () => {
  it('gives the local date parts, zero-padded', () => {
    expect(getSlicedDate(TUESDAY)).toEqual({
      weekday: 2,
      monthday: '05',
      month: '03',
      year: 2024,
      hours: '09',
      minutes: '07',
      seconds: '02',
      yyyymmdd: '2024-03-05',
    });
  });

  // The second row needs a zone ahead of UTC: in Rome's winter time 23:30Z is 00:30 on the next
  // day, hence 6 March and hour 00.
  it.each([
    ['a date-only text, as that calendar day', '2024-03-05', '2024-03-05', '00'],
    [
      'an instant late in the UTC day, as the next local day',
      '2024-03-05T23:30:00Z',
      '2024-03-06',
      '00',
    ],
    ['a date-time text with an offset', '2024-03-05T10:15:00+01:00', '2024-03-05', '10'],
  ])('reads %s', (_, text, yyyymmdd, hours) => {
    expect(getSlicedDate(text)).toMatchObject({ yyyymmdd, hours });
  });

  it.each<[string, MaybeDate]>([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
    ['the empty text', ''],
    ['a text that is no date', 'soon'],
    ['a day that does not exist', '2023-02-29'],
    ['an invalid date', new Date(Number.NaN)],
  ])('yields nothing for %s', (_, value) => {
    expect(getSlicedDate(value)).toBeUndefined();
  });
});

describe('formatDate', () => {
  // Only the first occurrence of a placeholder is filled, so the second `%year` stays as text.
  // Without names the weekday falls back to the lowercase `tuesday`, while the month name becomes
  // empty.
  it.each([
    ['%monthday/%month/%year %hours:%minutes', undefined, '05/03/2024 09:07'],
    ['%weekday %monthday/%month', ENGLISH_NAMES, 'Tuesday 05/03'],
    ['%weekday', undefined, 'tuesday'],
    ['%monthname (%shortmonthname) %monthday', ENGLISH_NAMES, 'March (Mar) 05'],
    ['%monthday%month%year', undefined, '05032024'],
    ['%year %year, %month %monthday %monthday', undefined, '2024 %year, 03 05 %monthday'],
    ['%monthname', undefined, ''],
    ['no placeholder', undefined, 'no placeholder'],
  ])('fills %j', (format, names, expected) => {
    expect(formatDate(TUESDAY, format, names)).toBe(expected);
  });

  it('never rewrites a filled-in value', () => {
    // The inserted name looks like a format itself. Filling one placeholder after another in the
    // growing result would put 03 and 2024 into the name instead of the places behind the slash.
    const names = { weekday2: '%month of %year' };
    expect(formatDate(TUESDAY, '%weekday / %month %year', names)).toBe('%month of %year / 03 2024');
  });

  it('formats now without arguments', () => {
    setNow(TUESDAY);
    expect(formatDate()).toBe('2024-03-05 09:07:02');
  });

  it.each<[string, MaybeDate]>([
    ['undefined', undefined],
    ['null', null],
    ['false', false],
    ['the empty text', ''],
    ['a text that is no date', 'soon'],
  ])('yields the empty text for %s', (_, value) => {
    expect(formatDate(value, '%year')).toBe('');
  });
});

describe('randomString', () => {
  it.each<[[length?: number, digitsOnly?: boolean], RegExp]>([
    [[5, true], /^\d{5}$/],
    [[], /^[A-Za-z0-9]{10}$/],
    [[0], /^$/],
  ])('with %j matches %s', (args, pattern) => {
    expect(randomString(...args)).toMatch(pattern);
  });

  // The mock returns the same number for every draw, so one character repeats. With 62 characters
  // in the order A–Z, a–z, 0–9, 0.5 lands on index 31, which is `f`, and 0.9999 on index 61, the
  // final `9`.
  it.each([
    [0, false, 'AAA'],
    [0.9999, false, '999'],
    [0.5, false, 'fff'],
    [0.9999, true, '999'],
  ])('draws from the whole alphabet (random %d, digits %s)', (random, digitsOnly, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(randomString(3, digitsOnly)).toBe(expected);
  });
});

describe('distance', () => {
  // A degree of latitude is as long as a degree along the equator, so the expected figures are
  // those of a sphere, and half the equator is 180 such degrees.
  it.each([
    ['identical positions', { latitude: 45.46, longitude: 9.19 }, { lat: 45.46, lng: 9.19 }, 0],
    ['one degree along the equator', { lat: 0, lon: 0 }, { latitude: 0, longitude: 1 }, 111319.49],
    [
      'one degree of latitude',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111319.49,
    ],
    [
      'half the equator',
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 180 },
      20037508.34,
    ],
  ])('%s', (_, from, to, metres) => {
    // One decimal in `toBeCloseTo` allows a difference of less than 0.05 metres.
    expect(distance(from, to)).toBeCloseTo(metres, 1);
  });

  it('takes latitude before lat and longitude before lng and lon', () => {
    // The values of 50 are decoys: reading any of them instead of the zeros would move the start
    // thousands of kilometres away.
    const from = { latitude: 0, lat: 50, longitude: 0, lng: 50, lon: 50 };
    expect(distance(from, { latitude: 0, longitude: 1 })).toBeCloseTo(111319.49, 1);
    expect(distance({ lat: 0, lng: 0, lon: 50 }, { lat: 0, lng: 1 })).toBeCloseTo(111319.49, 1);
  });
});

describe('age', () => {
  // The first two rows lie an hour apart around local midnight, and the age steps from 17 to 18
  // between them.
  it.each([
    ['on the birthday, just after midnight', '2000-06-15', new Date(2018, 5, 15, 0, 30), 18],
    ['on the eve of the birthday', '2000-06-15', new Date(2018, 5, 14, 23, 30), 17],
    ['from a date', new Date(1990, 0, 1), new Date(2024, 5, 1), 34],
    ['from a date-time text', '1990-01-01T10:00:00Z', new Date(2024, 5, 1), 34],
  ])('counts whole years %s', (_, birthday, now, years) => {
    setNow(now);
    expect(age(birthday)).toBe(years);
  });

  it.each([undefined, null, '', 'unknown'])('is undefined for %j', (birthday) => {
    expect(age(birthday)).toBeUndefined();
  });
});

describe('dates', () => {
  beforeEach(() => setNow(new Date(2024, 2, 5, 12, 0)));

  it.each([
    ['the same day at midnight', new Date(2024, 2, 5, 0, 0), true, false, false],
    ['the same day as a date-only text', '2024-03-05', true, false, false],
    ['the last minute of the day before', new Date(2024, 2, 4, 23, 59), false, false, true],
    ['the next day as a date-only text', '2024-03-06', false, true, false],
    ['the next day as ms', new Date(2024, 2, 6, 23, 59).getTime(), false, true, false],
    ['two days ahead', '2024-03-07', false, false, false],
    ['a text that is no date', 'today', false, false, false],
    ['an invalid date', new Date(Number.NaN), false, false, false],
  ])('reads %s', (_, date, today, tomorrow, yesterday) => {
    // All three answers are compared at once, so a row also fails when a date counts as two
    // different days.
    expect([isToday(date), isTomorrow(date), isYesterday(date)]).toEqual([
      today,
      tomorrow,
      yesterday,
    ]);
  });

  // Clocks went forward on Sunday 31 March 2024 in Rome: that day had 23 hours.
  it('counts yesterday as the day of 24 hours ago, also after a clock change', () => {
    // Sunday had 23 hours, so 24 hours before Monday 00:30 is Saturday 23:30: the 30th counts as
    // yesterday and the 31st does not.
    setNow(new Date(2024, 3, 1, 0, 30));
    expect(isYesterday(new Date(2024, 2, 31, 12, 0))).toBe(false);
    expect(isYesterday(new Date(2024, 2, 30, 12, 0))).toBe(true);
  });

  it('counts tomorrow as the next calendar day on the eve of a clock change', () => {
    // Adding 24 hours to Saturday 23:30 would land on Monday 00:30 and skip the short Sunday, so
    // tomorrow has to come from the calendar.
    setNow(new Date(2024, 2, 30, 23, 30));
    expect(isTomorrow(new Date(2024, 2, 31, 23, 45))).toBe(true);
    expect(isTomorrow(new Date(2024, 3, 1, 0, 15))).toBe(false);
  });

  describe('lastCheckinString, ten days after a clock change', () => {
    // Runs after the outer beforeEach and replaces its date in March.
    beforeEach(() => setNow(new Date(2024, 3, 10, 12, 0)));

    // The limits are 7 days, 14 days, one month and two months back from 10 April 12:00, and a
    // date exactly on a limit belongs to the older group: 3 April 12:01 is a few days ago, 12:00
    // is one week ago. For the 14 days, a fixed 336 hours would reach back to 11:00 on 27 March
    // and put 11:30 in the wrong group.
    it.each([
      [new Date(2024, 3, 10, 8, 0), 'today'],
      [new Date(2024, 3, 11, 8, 0), 'tomorrow'],
      [new Date(2024, 3, 9, 8, 0), 'yesterday'],
      [new Date(2024, 3, 14, 8, 0), 'a_few_days_ago'],
      [new Date(2024, 3, 3, 12, 1), 'a_few_days_ago'],
      [new Date(2024, 3, 3, 12, 0), 'one_week_ago'],
      [new Date(2024, 2, 27, 12, 1), 'one_week_ago'],
      // 14 calendar days back keep 12:00 although the clocks moved in between.
      [new Date(2024, 2, 27, 11, 30), 'more_than_one_week_ago'],
      [new Date(2024, 2, 10, 12, 1), 'more_than_one_week_ago'],
      [new Date(2024, 2, 10, 12, 0), 'one_month_ago'],
      [new Date(2024, 1, 10, 12, 1), 'one_month_ago'],
      [new Date(2024, 1, 10, 12, 0), 'more_than_one_month_ago'],
      ['2023-01-01', 'more_than_one_month_ago'],
      ['whenever', 'more_than_one_month_ago'],
    ])('%s → %s', (date, key) => {
      expect(lastCheckinString(date)).toBe(key);
    });
  });
});

describe('openLink', () => {
  // The phone's link opener is a mock of the React Native preset.
  const openURL = jest.mocked(Linking.openURL);
  // The reset drops earlier calls, which the `not.toHaveBeenCalled` cases depend on, and the
  // rejection that one test sets.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each(['https://zelvor.example/privacy', 'http://example.com', 'HTTPS://EXAMPLE.COM/a?b=c'])(
    'opens %s',
    async (url) => {
      await openLink(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    'mailto:someone@example.com',
    'tel:+390200000000',
    'zelvor://chat/12',
    'file:///etc/passwd',
    ' https://example.com',
    'https:/example.com',
    'https://',
    '',
  ])('ignores %j', async (url) => {
    await openLink(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('settles when the phone cannot open the link', async () => {
    openURL.mockRejectedValue(new Error('No app for this link'));
    // The opener's rejection is swallowed, so a caller cannot learn from the promise that nothing
    // opened.
    await expect(openLink('https://example.com')).resolves.toBeUndefined();
  });

  it('opens a browser window with the target on the web, without a handle back', async () => {
    const open = jest.fn();
    Object.assign(window, { open });
    await webLinks.open('https://example.com', '_blank');
    await webLinks.open('https://example.com/a', '_self');
    // `noopener` is passed for both targets; it keeps an opened page from reaching back through
    // `window.opener`.
    expect(open.mock.calls).toEqual([
      ['https://example.com', '_blank', 'noopener'],
      ['https://example.com/a', '_self', 'noopener'],
    ]);
  });
});

describe('alerts', () => {
  const buttons = [{ text: 'OK' }];

  it('shows the native alert with its four arguments', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    utils.alerts.alert('Title', 'Message', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('Title', 'Message', buttons, { cancelable: true });
  });

  it('prompts natively on iOS', () => {
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
    const answer = jest.fn();
    utils.alerts.prompt('Code', 'Type it', answer, 'plain-text', '12', 'numeric');
    expect(prompt).toHaveBeenCalledWith('Code', 'Type it', answer, 'plain-text', '12', 'numeric');
  });

  it('does nothing for a prompt on Android', () => {
    // `restoreAllMocks` in afterEach puts the replaced platform back for the tests that follow.
    jest.replaceProperty(Platform, 'OS', 'android');
    const prompt = jest.spyOn(Alert, 'prompt').mockImplementation(() => undefined);
    const answer = jest.fn();
    utils.alerts.prompt('Code', 'Type it', answer);
    expect(prompt).not.toHaveBeenCalled();
    // The callback is not called either, so code that waits for an answer gets none on Android.
    expect(answer).not.toHaveBeenCalled();
  });

  // An empty title counts as a missing one, so no row starts with a stray colon.
  it.each([
    ['Title', 'Message', 'Title: Message'],
    ['Title', undefined, 'Title'],
    [undefined, 'Message', 'Message'],
    ['', 'Message', 'Message'],
    [undefined, undefined, ''],
  ])('joins %j and %j for a browser box', (title, message, text) => {
    expect(alertText(title, message)).toBe(text);
  });

  // A browser prompt returns null when cancelled; the callback receives the empty text instead and
  // cannot tell this from an empty answer.
  it.each([
    ['the answer', 'abc', 'abc'],
    ['an empty text when cancelled', null, ''],
  ])('passes the browser prompt %s to the callback', (_, answer, received) => {
    const prompt = jest.fn(() => answer);
    Object.assign(window, { prompt });
    const callback = jest.fn();
    webAlerts.prompt('Code', 'Type it', callback, 'plain-text', '12');
    // The browser box takes only a text and a default: title and message are joined, `12` is
    // passed on and `plain-text` is dropped.
    expect(prompt).toHaveBeenCalledWith('Code: Type it', '12');
    expect(callback).toHaveBeenCalledWith(received);
  });
});

(inWestRun ? describe : describe.skip)(WEST_BLOCK, () => {
  it('runs in the western zone', () => {
    // 300 minutes is UTC-5, New York's winter offset. If the zone did not take effect, the cases
    // below could pass without testing a western zone.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
  });

  // JavaScript reads a bare `2024-03-05` as midnight UTC, which is 19:00 on 4 March here, so a
  // plain `new Date(text)` would show the day before. The last row is a real instant, 21:00 on 4
  // March, and does belong to that day.
  it.each([
    ['getSlicedDate', () => getSlicedDate('2024-03-05')?.monthday, '05'],
    ['formatDate', () => formatDate('1990-05-20', '%monthday/%month/%year'), '20/05/1990'],
    ['an upcoming day', () => upcomingDay('2024-03-05'), '2024-03-05'],
    [
      'an upcoming day-time late in the UTC day',
      () => upcomingDay('2024-03-05T02:00:00Z'),
      '2024-03-04',
    ],
  ])('%s keeps the calendar day', (_, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('counts a date-only birthday from local midnight', () => {
    // 21:00 here is already 01:00 UTC on the 15th, so a birthday counted from UTC midnight would
    // give 18 three hours early.
    setNow(new Date(2018, 5, 14, 21, 0));
    expect(age('2000-06-15')).toBe(17);
    setNow(new Date(2018, 5, 15, 0, 30));
    expect(age('2000-06-15')).toBe(18);
  });

  it('reads a date-only text as today until local midnight', () => {
    // In UTC it is already 02:00 on 6 March, so comparing UTC days would move both answers on by
    // one.
    setNow(new Date(2024, 2, 5, 21, 0));
    expect(isToday('2024-03-05')).toBe(true);
    expect(isTomorrow('2024-03-06')).toBe(true);
  });
});

runInZones(__filename, WEST_BLOCK, [WEST]);
