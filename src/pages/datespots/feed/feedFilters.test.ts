/*
 * Checks the pure filter functions: which venues pass, how many filters count as active and how
 * they are put into words. The date cases run in a block repeated for two time zones, since they
 * depend on the local calendar day. Tests that word a date fix the clock first, because the text
 * is relative to today.
 */
import type { PlacesFilters } from '@/core/holders/globals/globals';
import type { Venue } from '@/core/records/records';
import { en } from '@/strings/en';
import { it as itTable } from '@/strings/it';
import { runInZones } from '../../../../jest/zoneRuns';
import { applyFilters, countFilters, getFilterStrings, isFiltered } from './feedFilters';

const venue = (id: number, extra: Partial<Venue> = {}): Venue => ({ id, name: `V${id}`, ...extra });

// Zones east and west of UTC: a Datespot day is a local calendar day in both.
const ZONE_BLOCK = 'Datespot days in the local zone';
// The constant passed here is also the title of the describe below; the two must stay the same for
// the zone runs to find that block.
runInZones(__filename, ZONE_BLOCK, ['Europe/Rome', 'America/Los_Angeles']);

describe(ZONE_BLOCK, () => {
  // A failing expectation skips the useRealTimers call at the end of its test, so this one makes
  // sure the fake clock does not outlive the block.
  afterAll(() => {
    jest.useRealTimers();
  });

  // The date-only row is the delicate one: JavaScript reads '2024-06-07' as midnight UTC, which in
  // Los Angeles is still 17:00 on 6 June, so a plain parse would miss the day there.
  it.each([
    ['21:00 local on the day', ['2024-06-07T21:00:00'], true],
    ['00:30 local on the day', ['2024-06-07T00:30:00'], true],
    ['23:59 local of the day before', ['2024-06-06T23:59:00'], false],
    ['a date-only text of the day', ['2024-06-07'], true],
    ['one of several days', ['2024-06-05T10:00:00', '2024-06-07T10:00:00'], true],
    ['no days at all', undefined, false],
    ['an empty list', [], false],
  ])('the date filter for 7 June: %s', (_case, days, passes) => {
    const list = [venue(1, { days: days as string[] | undefined })];
    expect(applyFilters(list, { date: '2024-06-07' })).toHaveLength(passes ? 1 : 0);
  });

  // The rows sit on the borders between wordings: the 7th has a full date, the 8th and the 12th a
  // weekday alone, and the 13th a full date again.
  it.each([
    [5, 'Today'],
    [6, 'Tomorrow'],
    [7, 'Friday 07 June'],
    [8, 'Saturday'],
    [12, 'Wednesday'],
    [13, 'Thursday 13 June'],
  ])('the date line at noon on Wednesday 5 June for the %ith', (day, line) => {
    // Month 5 is June, as Date counts months from 0. The parts are read as local time, so it is
    // noon on the 5th in either zone.
    jest.useFakeTimers({ now: new Date(2024, 5, 5, 12, 0) });
    const date = `2024-06-${String(day).padStart(2, '0')}`;
    expect(getFilterStrings({ date }, en)).toEqual([line]);
    jest.useRealTimers();
  });
});

describe('the filter rules', () => {
  // Id 1 appears twice with different categories, which shows that duplicates are kept, and the
  // third venue has no winks count at all.
  const list = [
    venue(1, { macrocategory: 'food', winks_received: 2 }),
    venue(2, { macrocategory: 'cafe', winks_received: 0 }),
    venue(3, { macrocategory: 'food' }),
    venue(1, { macrocategory: 'nightlife', winks_received: 1 }),
  ];

  it.each<[string, PlacesFilters, (number | undefined)[]]>([
    ['no filter', {}, [1, 2, 3, 1]],
    ['the place', { place: { id: 1, name: 'V1' } }, [1, 1]],
    ['winks received', { wink_received: true }, [1, 1]],
    ['winks received false', { wink_received: false }, [1, 2, 3, 1]],
    ['categories', { macrocategories: ['food', 'cafe'] }, [1, 2, 3]],
    ['an empty category list', { macrocategories: [] }, [1, 2, 3, 1]],
    [
      'every rule together',
      { place: { id: 1 }, wink_received: true, macrocategories: ['food'] },
      [1],
    ],
    ['a filter nothing passes', { macrocategories: ['travel'] }, []],
  ])('%s keeps the order and the list itself', (_case, filters, ids) => {
    // Taken before the call so that a sort or removal done in place on the shared list would show
    // up; the later cases rely on that list too.
    const copy = [...list];
    expect(applyFilters(list, filters)?.map((v) => v.id)).toEqual(ids);
    expect(list).toEqual(copy);
  });

  it('gives nothing for an absent list', () => {
    // Absent stays absent and does not become an empty list, so a caller can tell not loaded from
    // nothing found.
    expect(applyFilters(undefined, { wink_received: true })).toBeUndefined();
  });

  it.each<[string, PlacesFilters, boolean, number]>([
    ['the empty record', {}, false, 0],
    ['no categories and no date', { macrocategories: [], date: null }, false, 0],
    ['an empty date text', { date: '' }, false, 0],
    ['only winks received', { wink_received: true }, true, 1],
    [
      'a place, a date and two categories',
      { place: { id: 1, name: 'Bar' }, date: '2024-06-07', macrocategories: ['food', 'cafe'] },
      true,
      4,
    ],
  ])('%s: filtered %s, count %i', (_case, filters, filtered, count) => {
    expect(isFiltered(filters)).toBe(filtered);
    // Categories count one by one: place 1 + date 1 + two categories 2 = 4. Empty lists, null and
    // empty dates add nothing.
    expect(countFilters(filters)).toBe(count);
  });

  it('describes a place, a date and categories in order, and winks received not at all', () => {
    jest.useFakeTimers({ now: new Date(2024, 5, 5, 12, 0) });
    const filters: PlacesFilters = {
      place: { id: 1, name: 'Bar Mercanti' },
      date: '2024-06-06',
      wink_received: true,
      macrocategories: ['food', 'cafe'],
    };
    expect(getFilterStrings(filters, en)).toEqual([
      'Bar Mercanti',
      'Tomorrow',
      'Restaurants and Pizza places',
      'Bars and Cafés',
    ]);
    // The same record with the Italian strings: the place name passes through unchanged, while the
    // day and the categories are translated.
    expect(getFilterStrings(filters, itTable)).toEqual([
      'Bar Mercanti',
      'Domani',
      'Ristoranti e pizzerie',
      'Bar e cafè',
    ]);
    // Winks received counts as one active filter yet yields no line, so the number of lines can be
    // lower than the count.
    expect(getFilterStrings({ wink_received: true }, en)).toEqual([]);
    jest.useRealTimers();
  });
});
