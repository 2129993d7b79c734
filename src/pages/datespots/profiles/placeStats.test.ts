/*
 * Checks the plain functions behind a venue's statistics, its map link and its visitors' average
 * age. Small builders make the input, and `shown` cuts each row down to name, width and label, so
 * the tables can give the expected rows as plain arrays.
 */
import type { Venue } from '@/core/records/records';
import type { StatEntry, VenueStats } from './requests';
import { firstGender, mapLink, offersGenderSwitch, statRows, wholeAge } from './placeStats';

const none = { styles: [], interests: [] };
/**
 * Only the male side is filled; the other two share one empty object, which the tests must not
 * change.
 */
const stats = (styles: StatEntry[], interests: StatEntry[]): VenueStats => ({
  male: { styles, interests },
  female: none,
  other: none,
});
const entry = (name: string, tot: number, perc: number): StatEntry => ({ name, tot, perc });
const shown = (rows: { entry: StatEntry; width: number; label: string }[]) =>
  rows.map((row) => [row.entry.name, row.width, row.label]);

describe('venue statistics', () => {
  // In the first case music has the highest count, so its 40 % fills the column: arts gets 20 *
  // 100 / 40 = 50 and travel 8 * 100 / 40 = 20. In the third, 60 * 100 / 20 = 300 is capped at
  // 100. In the last, 0.4 * 100 / 12.5 gives 3.2, although the label rounds to 0%.
  it.each<[string, StatEntry[], (string | number | undefined)[][]]>([
    [
      'interests are scaled to the most counted one',
      [entry('travel', 10, 8), entry('music', 50, 40), entry('arts', 25, 20)],
      [
        ['music', 100, '40%'],
        ['arts', 50, '20%'],
        ['travel', 20, '8%'],
      ],
    ],
    [
      'the most counted at 0 %: bars are their own share',
      [entry('music', 50, 0), entry('arts', 25, 30)],
      [['arts', 30, '30%']],
    ],
    [
      'a share above the top one never draws past the column',
      [entry('music', 50, 20), entry('arts', 25, 60)],
      [
        ['music', 100, '20%'],
        ['arts', 100, '60%'],
      ],
    ],
    [
      'halves round upwards, small shares stay listed, equal counts keep their order',
      [entry('music', 5, 12.5), entry('arts', 5, 0.4)],
      [
        ['music', 100, '13%'],
        ['arts', 3.2, '0%'],
      ],
    ],
  ])('%s', (_, interests, rows) => {
    expect(shown(statRows(stats([], interests), 'male').interests)).toEqual(rows);
  });

  it('draws style bars by their own share, capped, without entries at 0', () => {
    // dandy comes first because of its count of 9. Its bar stops at 100 while the label keeps
    // 130%, and rock drops out at 0.
    const rows = statRows(
      stats(
        [
          { id: 1, name: 'casual', gender: 'male', tot: 2, perc: 40 },
          { id: 2, name: 'rock', gender: 'male', tot: 1, perc: 0 },
          { id: 3, name: 'dandy', gender: 'male', tot: 9, perc: 130 },
        ],
        [],
      ),
      'male',
    );
    expect(shown(rows.styles)).toEqual([
      ['dandy', 100, '130%'],
      ['casual', 40, '40%'],
    ]);
    expect(statRows(stats([], []), 'female')).toEqual({ styles: [], interests: [] });
  });

  // The first entry decides the start, so order matters; the switch needs at least two entries.
  it.each<[unknown, string, boolean]>([
    [['female'], 'female', false],
    [['male', 'female'], 'male', true],
    [['female', 'male'], 'female', true],
    [[], 'male', false],
    [undefined, 'male', false],
  ])('shown to %j: starts with %s, switch %s', (show, gender, switchable) => {
    expect(firstGender(show)).toBe(gender);
    expect(offersGenderSwitch(show)).toBe(switchable);
  });
});

describe('the map link', () => {
  const venue = { id: 1, name: 'Bar Roma', latitude: 45.1, longitude: 9.2 };
  // The two forms order name and coordinates differently. A coordinate of 0 counts as missing, so
  // no link is made.
  it.each<[string, 'ios' | 'android' | null, Venue, string | undefined]>([
    ['Android', 'android', venue, 'geo:0,0?q=45.1,9.2(Bar%20Roma)'],
    ['iOS', 'ios', venue, 'maps:0,0?q=Bar%20Roma@45.1,9.2'],
    [
      'a name with "&" on iOS',
      'ios',
      { ...venue, name: 'Gin & Tonic' },
      'maps:0,0?q=Gin%20%26%20Tonic@45.1,9.2',
    ],
    [
      'a name with "&" on Android',
      'android',
      { ...venue, name: 'Gin & Tonic' },
      'geo:0,0?q=45.1,9.2(Gin%20%26%20Tonic)',
    ],
    ['the web', null, venue, undefined],
    ['latitude 0', 'ios', { ...venue, latitude: 0 }, undefined],
    ['no longitude', 'android', { id: 1, name: 'Bar Roma', latitude: 45.1 }, undefined],
  ])('%s', (_, form, place, link) => {
    expect(mapLink(form, place)).toBe(link);
  });
});

// The fraction is cut off, not rounded: 31.7 gives 31.
it.each<[unknown, number | undefined]>([
  [31.7, 31],
  ['27.9', 27],
  ['n/a', undefined],
  [undefined, undefined],
])('average age %j reads %j', (value, age) => {
  expect(wholeAge(value)).toBe(age);
});
