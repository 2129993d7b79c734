/*
 * Checks how a meeting time is worded for display and how it is built from, and turned back into,
 * day and time texts. The wording tests give getWhen no current time, so it falls back to the
 * clock, which is frozen for that group and released after it.
 */
import { en } from '@/strings/en';
import { it as itTable } from '@/strings/it';
import { getWhen, meetingDay, meetingHour, meetingTimeOf } from './events';

describe('the meeting-time text, seen on Monday 14 December at 20:00', () => {
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 14, 20, 0) });
  });
  afterAll(() => {
    jest.useRealTimers();
  });

  // Whole 24-hour periods, rounded down, pick the weekday name when they are 2 to 6. Wednesday
  // 08:00 is 36 hours off, giving 1, so it gets a date; Thursday 21:00 is 73 hours off, giving 3;
  // the next Monday at 20:00 gives exactly 7 and is a date again.
  it.each([
    ['Monday 22:00', new Date(2026, 11, 14, 22, 0), 'Today from 22:00'],
    ['Monday 18:00, past', new Date(2026, 11, 14, 18, 0), 'Today from 18:00'],
    ['Tuesday 10:00', new Date(2026, 11, 15, 10, 0), 'Tomorrow from 10:00'],
    ['Wednesday 08:00', new Date(2026, 11, 16, 8, 0), 'On 16/12 from 08:00'],
    ['Thursday 21:00', new Date(2026, 11, 17, 21, 0), 'Thursday from 21:00'],
    ['Monday 21 December 20:00', new Date(2026, 11, 21, 20, 0), 'On 21/12 from 20:00'],
    ['Sunday 13 December 21:00', new Date(2026, 11, 13, 21, 0), 'On 13/12 from 21:00'],
    ['a local date-time text', '2026-12-17T21:00:00', 'Thursday from 21:00'],
  ])('%s', (_case, when, text) => {
    expect(getWhen(when, 'participation', en)).toBe(text);
  });

  // Only weekday names keep their first letter as stored; the other day texts are lowered.
  it.each([
    ['tomorrow', new Date(2026, 11, 15, 10, 0), 'tomorrow at 10:00', 'domani alle 10:00'],
    ['Thursday', new Date(2026, 11, 17, 21, 0), 'Thursday at 21:00', 'Giovedì alle 21:00'],
    ['a later day', new Date(2026, 11, 21, 20, 0), 'on 21/12 at 20:00', 'il 21/12 alle 20:00'],
  ])('has an expiry form that reads mid-sentence: %s', (_case, when, english, italian) => {
    expect(getWhen(when, 'expiry', en)).toBe(english);
    expect(getWhen(when, 'expiry', itTable)).toBe(italian);
  });

  it('is empty for a missing or unreadable time', () => {
    expect(getWhen(undefined, 'participation', en)).toBe('');
    expect(getWhen('soon', 'participation', en)).toBe('');
  });
});

describe('meeting times', () => {
  // Date rolls 31 February over to 3 March, so the month no longer matches and the result is
  // undefined. 24:00 fits the time pattern but fails the hour limit of 23.
  it.each([
    ['2026-03-29', '10:05', new Date(2026, 2, 29, 10, 5)],
    ['2026-12-01', '21:00:00', new Date(2026, 11, 1, 21, 0)],
    ['2026-02-31', '10:00', undefined],
    ['2026-12-01', '24:00', undefined],
    ['12/01/2026', '10:00', undefined],
  ])('%s %s is built from its parts in local time', (day, time, expected) => {
    expect(meetingTimeOf(day, time)).toEqual(expected);
  });

  it('sends day and time as local zero-padded texts', () => {
    const date = new Date(2026, 0, 5, 7, 3);
    expect([meetingDay(date), meetingHour(date)]).toEqual(['2026-01-05', '07:03']);
  });
});
