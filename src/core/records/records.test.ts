/*
 * Table-driven checks of the pure record helpers, which take server records that may lack fields
 * or hold values of the wrong type. Most cases build a small literal, while those that depend on
 * key order or on values the types forbid go through a JSON parse. The largest block covers
 * opening hours: its venues start from a week closed on all days, so that only the hours a case
 * names can open it. Calendar-day cases depend on the time zone of the machine, because the
 * helpers read local dates.
 */
import {
  averageAge,
  chatsTabHasDot,
  chosenInterests,
  distanceText,
  galleryOf,
  hasGoldenWinkWith,
  isFlagSet,
  isOpenAt,
  isStyleChosen,
  isTopDatespot,
  isUnreadGoldenWink,
  isUnreadInteraction,
  upcomingDay,
  upcomingDays,
  type Interaction,
  type Introduction,
  type OpeningHours,
  type User,
  type Venue,
} from './records';

/** A record as it comes off the wire, key order and all. */
function fromJson<T>(json: string): T {
  // The cast checks nothing at run time, which lets a case hand a helper a value its declared type
  // forbids, such as an object where a list is expected.
  return JSON.parse(json) as T;
}

/**
 * Id of the signed-in user in the cases below; other ids, such as 12 or 20, stand for other
 * people.
 */
const ME = 7;

describe('chosenInterests', () => {
  it.each([
    ['a user without interest keys', { id: 1, first_name: 'Ada' }, []],
    ['a user whose interests are all 0', { n_green: 0, n_music: 0 }, []],
    [
      'a record in its own key order',
      fromJson<User>('{"n_music":1,"id":3,"n_green":1,"n_art":0,"n_fashion":1}'),
      ['n_music', 'n_green', 'n_fashion'],
    ],
    ['values sent as text', fromJson<User>('{"n_green":"1","n_art":"0"}'), ['n_green']],
    ['no record at all', undefined, []],
  ])('of %s', (_, user, expected) => {
    // toEqual compares arrays in order, so the third case fails if the keys are sorted: n_music
    // has to come before n_green, as in the JSON text.
    expect(chosenInterests(user)).toEqual(expected);
  });
});

// A count must be above 0, so -1 is unset. Text is never a flag, not even 'true', unlike the
// interest values above, where "1" counts as chosen.
describe('isFlagSet', () => {
  it.each([
    [true, true],
    [1, true],
    [3, true],
    [false, false],
    [0, false],
    [-1, false],
    [undefined, false],
    [null, false],
    ['true', false],
  ])('%j → %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });
});

describe('unread conversations and golden winks', () => {
  it.each<[string, Interaction, boolean]>([
    ['from the other person, not seen', { last_message_from: 12, last_message_seen: false }, true],
    ['from the other person, seen unknown', { last_message_from: 12 }, true],
    ['from the other person, seen', { last_message_from: 12, last_message_seen: true }, false],
    [
      'from the signed-in user, not seen',
      { last_message_from: ME, last_message_seen: false },
      false,
    ],
  ])('a conversation whose last message is %s', (_, interaction, unread) => {
    // An absent last_message_seen counts as not seen, so a message from 12 without the flag is
    // unread. A message from ME is never unread, whatever its flag says.
    expect(isUnreadInteraction(interaction, ME)).toBe(unread);
  });

  it.each<[string, Introduction, boolean]>([
    ['received and not seen', { sent: false, seen: false }, true],
    ['received, flags absent', {}, true],
    ['received and seen', { sent: false, seen: true }, false],
    ['sent by the signed-in user', { sent: true, seen: false }, false],
  ])('a golden wink %s', (_, introduction, unread) => {
    // The empty record is unread because absent flags read as unset: not sent by the user, and not
    // seen.
    expect(isUnreadGoldenWink(introduction)).toBe(unread);
  });

  // One read and one unread sample per list, so that each row below can switch on a single cause
  // of the dot.
  const read: Interaction = { last_message_from: 12, last_message_seen: true };
  const unread: Interaction = { last_message_from: 12, last_message_seen: false };
  const seenWink: Introduction = { sent: false, seen: true };
  const newWink: Introduction = { sent: false, seen: false };

  it.each<[string, Interaction[] | undefined, Introduction[] | undefined, boolean]>([
    ['nothing loaded', undefined, undefined, false],
    ['everything read', [read], [seenWink], false],
    ['an unread conversation', [read, unread], [seenWink], true],
    ['only an unread golden wink', [read], [seenWink, newWink], true],
  ])('the chats tab dot with %s', (_, interactions, introductions, dot) => {
    expect(chatsTabHasDot(interactions, introductions, ME)).toBe(dot);
  });

  it('the chats tab dot survives lists that are not lists', () => {
    // An object with a numeric key is not an array, so it is treated as an empty list. The
    // unread-looking entry inside it must not light the dot.
    const notLists = fromJson<Interaction[]>('{"0":{"last_message_seen":false}}');
    // Elements that are not records are skipped first. Without that, reading a flag of null would
    // throw, and 3 would pass for an unread wink because it has neither flag.
    const holes = fromJson<Introduction[]>('[null, 3]');
    expect(chatsTabHasDot(notLists, holes, ME)).toBe(false);
  });
});

describe('hasGoldenWinkWith', () => {
  // One wink in each direction: a match on either user_from or user_to is enough.
  const introductions: Introduction[] = [
    { user_from: ME, user_to: 20 },
    { user_from: 30, user_to: ME },
  ];

  it.each([
    ['a person the user winked', 20, true],
    ['a person who winked the user', 30, true],
    ['anybody else', 40, false],
    ['no person', undefined, false],
  ])('%s', (_, userId, expected) => {
    expect(hasGoldenWinkWith(introductions, userId)).toBe(expected);
  });

  it('is false before the golden winks are loaded', () => {
    expect(hasGoldenWinkWith(undefined, 20)).toBe(false);
  });
});

describe('venue values', () => {
  it.each([
    [0, '0 m'],
    [12.4, '12 m'],
    [999.4, '999 m'],
    [999.6, '1000 m'],
    [1000, '1.00 km'],
    [1500, '1.50 km'],
    [12345, '12.35 km'],
    [undefined, ''],
  ])('distance %j → %j', (metres, text) => {
    // The unit is chosen before rounding: 999.6 is below 1000, so it stays in metres and rounds to
    // "1000 m", while 1000 itself becomes "1.00 km".
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    [27.8, 27],
    ['27.8', 27],
    [30, 30],
    ['', undefined],
    ['n/a', undefined],
    [undefined, undefined],
  ])('average age of %j → %j', (avg_age, expected) => {
    // The fraction is cut off, not rounded: 27.8 gives 27. Blank text has to be rejected before
    // conversion, since Number('') is 0 and would show as an age.
    expect(averageAge({ avg_age })).toBe(expected);
  });

  it.each([
    [0, false],
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['free', false],
    [4.5, true],
    ['4.5', true],
  ])('price %j marks a top Datespot: %s', (price, top) => {
    // Numeric text is compared as a number, so '0.00' is not above 0. A price that cannot be read
    // counts as 0.
    expect(isTopDatespot({ price })).toBe(top);
  });

  // The two instants need a local zone one hour ahead of UTC on that date, as in Rome: 22:30Z is
  // 23:30 on the 5th, and 23:30Z is 00:30 on the 6th. In UTC the second case would give the 5th.
  it.each([
    ['a date-only text, as that calendar day', '2024-03-05', '2024-03-05'],
    ['an instant just before local midnight', '2024-03-05T22:30:00Z', '2024-03-05'],
    ['an instant just after local midnight', '2024-03-05T23:30:00Z', '2024-03-06'],
    ['a text that is no date', 'next week', undefined],
  ])('upcoming day of %s', (_, entry, day) => {
    expect(upcomingDay(entry)).toBe(day);
  });

  it('lists the readable upcoming days in order', () => {
    const venue = fromJson<Venue>('{"days":["2024-03-06T18:00:00Z", 5, "?", "2024-03-05"]}');
    // The number 5 and the text "?" drop out, and the rest keep the order of the record: the 6th
    // stays ahead of the 5th, with no sorting.
    expect(upcomingDays(venue)).toEqual(['2024-03-06', '2024-03-05']);
  });
});

describe('galleryOf', () => {
  it.each<[string, User, { url: string; index: number }[]]>([
    [
      'the medium picture, then the extra ones',
      {
        picture: 'https://p/l',
        picture_m: 'https://p/m',
        pictures: ['https://p/1', 'https://p/2'],
      },
      [
        { url: 'https://p/m', index: 0 },
        { url: 'https://p/1', index: 1 },
        { url: 'https://p/2', index: 2 },
      ],
    ],
    [
      'the extra pictures at their own index without a medium picture',
      { pictures: ['https://p/1'] },
      [{ url: 'https://p/1', index: 1 }],
    ],
    ['nothing without pictures', { id: 1 }, []],
  ])('holds %s', (_, user, gallery) => {
    // The index is the place in the sequence of picture_m followed by pictures, so a missing
    // picture_m leaves 0 unused and the first extra picture stays at 1. The plain picture field is
    // not part of the gallery.
    expect(galleryOf(user)).toEqual(gallery);
  });
});

describe('isStyleChosen', () => {
  it.each([
    ['a style among the chosen ones', { id: 2 }, true],
    ['an available style not chosen', { id: 3 }, false],
  ])('%s', (_, style, chosen) => {
    // Styles match by id alone: the chosen entry carries a name that the tested style lacks. Style
    // 3 is only available, which does not make it chosen.
    const catalogue = { available: [{ id: 2 }, { id: 3 }], user: [{ id: 2, name: 'casual' }] };
    expect(isStyleChosen(catalogue, style)).toBe(chosen);
  });
});

describe('isOpenAt', () => {
  // March 2024: Thursday 7, Friday 8, Saturday 9.
  const at = (day: number, hours: number, minutes = 0) => new Date(2024, 2, day, hours, minutes);

  const allNull: OpeningHours = Object.fromEntries(
    ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].flatMap((day) =>
      ['1_open', '1_close', '2_open', '2_close'].map((slot) => [`${day}_${slot}`, null]),
    ),
  );
  // Every day closed unless a case says otherwise.
  const closedAllWeek: OpeningHours = Object.fromEntries(
    Object.keys(allNull).map((key) => [key, key.includes('_1_') ? '12:00' : null]),
  );
  // Later spreads win, so the hours of a case replace the defaults field by field. Days not named
  // keep a first slot of 12:00 to 12:00, which means closed; to get a day without hours, a case
  // must pass null explicitly.
  const venue = (hours: OpeningHours): Venue => ({ id: 1, ...closedAllWeek, ...hours });

  const lunch = venue({ fri_1_open: '10:00', fri_1_close: '14:00' });
  const twoSlots = venue({
    fri_1_open: '10:00',
    fri_1_close: '14:00',
    fri_2_open: '18:00',
    fri_2_close: '22:00',
  });
  // The second closing time stays null from the defaults, so that slot is dropped and 19:00 is
  // left uncovered.
  const halfSecondSlot = venue({ fri_1_open: '10:00', fri_1_close: '14:00', fri_2_open: '18:00' });
  // Equal times in the first slot close the whole day, so the second slot does not count at 21:00
  // although it spans that hour.
  const closedDespiteSecond = venue({
    fri_1_open: '20:00',
    fri_1_close: '20:00',
    fri_2_open: '10:00',
    fri_2_close: '23:00',
  });
  // Closing before opening means the slot runs into the next day: minutes 1200 to 1560 of Friday.
  // Saturday 01:00 is looked up as 60 + 1440 = 1500 and is inside; 02:01 gives 1561 and is
  // outside.
  const night = venue({ fri_1_open: '20:00', fri_1_close: '02:00' });
  // The first slot must be null here, or its 12:00 defaults would close Friday. The second ends by
  // 09:00, so it moves to minutes 1440 to 1560, the night into Saturday. Saturday 01:30 is 1530
  // and open; Friday 01:30 falls to Thursday, which is closed.
  const smallHours = venue({
    fri_1_open: null,
    fri_1_close: null,
    fri_2_open: '00:00',
    fri_2_close: '02:00',
  });
  const morning = venue({ fri_1_open: '07:00', fri_1_close: '12:00' });
  // Together with the next venue this pins the 09:00 switch. At Saturday 08:59 Friday still
  // decides, and 539 + 1440 = 1979 is exactly the end of its slot.
  const friUntil0859 = venue({
    fri_1_open: '20:00',
    fri_1_close: '08:59',
    sat_1_open: '10:00',
    sat_1_close: '11:00',
  });
  // Friday's slot reaches 09:30, yet from 09:00 on only Saturday's hours are consulted, and those
  // begin at 10:00, so the venue counts as closed.
  const friUntil0930 = venue({
    fri_1_open: '20:00',
    fri_1_close: '09:30',
    sat_1_open: '10:00',
    sat_1_close: '11:00',
  });
  // Built without the closed-week defaults: "late" and 7 both read as unused fields, which leaves
  // a week without hours, and that counts as open.
  const unreadable = fromJson<Venue>('{"fri_1_open":"late","fri_1_close":7}');
  // A café with the same hours every day, and one that opens early on Saturday only.
  const cafe = venue(
    Object.fromEntries(
      ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'].flatMap((day) => [
        [`${day}_1_open`, '07:00'],
        [`${day}_1_close`, '12:00'],
      ]),
    ),
  );
  const saturdayCafe = venue({ sat_1_open: '07:00', sat_1_close: '12:00' });
  // Saturday keeps its closed first slot, so its early second slot is ignored at 08:00, and
  // Friday's slot has ended by then. At 01:00 Friday's slot still applies.
  const earlySecondSlotClosedDay = venue({
    fri_1_open: '20:00',
    fri_1_close: '02:00',
    sat_2_open: '07:00',
    sat_2_close: '12:00',
  });
  const noHoursSaturday = venue({
    sat_1_open: null,
    sat_1_close: null,
    sat_2_open: null,
    sat_2_close: null,
  });

  it.each<[string, Venue, Date, boolean]>([
    ['no hours, at 03:00', { ...allNull }, at(8, 3), true],
    ['no hours, at 15:00', { ...allNull }, at(8, 15), true],
    ['no hour fields at all', { id: 1, name: 'Bar' }, at(8, 15), true],
    ['unreadable hour fields', unreadable, at(8, 15), true],
    ['a first slot that opens and closes at once', closedDespiteSecond, at(8, 21), false],
    ['the opening minute', lunch, at(8, 10), true],
    ['the closing minute', lunch, at(8, 14), true],
    ['the closing minute and 59 seconds', lunch, new Date(2024, 2, 8, 14, 0, 59), true],
    ['a minute after closing', lunch, at(8, 14, 1), false],
    ['before the day starts', lunch, at(8, 9, 30), false],
    ['within the second slot', twoSlots, at(8, 19), true],
    ['between the two slots', twoSlots, at(8, 16), false],
    ['a second slot without its closing time', halfSecondSlot, at(8, 19), false],
    ['a slot past midnight, before it opens', night, at(8, 19, 59), false],
    ['a slot past midnight, late evening', night, at(8, 23), true],
    ['a slot past midnight, at 01:00 of the next day', night, at(9, 1), true],
    ['a slot past midnight, at its close', night, at(9, 2), true],
    ['a slot past midnight, after its close', night, at(9, 2, 1), false],
    ['Saturday 08:59, by the Friday slots', friUntil0859, at(9, 8, 59), true],
    ['Saturday 09:00, by the Saturday slots', friUntil0930, at(9, 9), false],
    ['Saturday 01:30, by a Friday slot of the small hours', smallHours, at(9, 1, 30), true],
    ['Friday 01:30, by Thursday and not that Friday slot', smallHours, at(8, 1, 30), false],
    ['a slot from before 09:00, later that morning', morning, at(8, 10), true],
    ['a café from 07:00, at 07:00', cafe, at(9, 7), true],
    ['a café from 07:00, at 08:00', cafe, at(9, 8), true],
    ['a café from 07:00, at 08:30', cafe, at(9, 8, 30), true],
    ['a café from 07:00, at 06:59', cafe, at(9, 6, 59), false],
    ['a Saturday café from 07:00 after a closed Friday, at 08:00', saturdayCafe, at(9, 8), true],
    ['an early slot of a day closed all day', earlySecondSlotClosedDay, at(9, 8), false],
    ['that day’s small hours, by the Friday night', earlySecondSlotClosedDay, at(9, 1), true],
    ['a weekday without hours among days with hours', noHoursSaturday, at(9, 15), true],
  ])('%s', (_, place, date, open) => {
    // The date is passed in each case, so the default of the current time plays no part.
    expect(isOpenAt(place, date)).toBe(open);
  });

  // Clocks went forward on Sunday 31 March 2024 in Rome; 24 hours before Monday 00:30 is Saturday.
  it('takes the previous calendar weekday across a clock change', () => {
    // Months count from 0, so 3 is April. At Monday 00:30 the lookup uses Sunday's slot, minutes
    // 1200 to 1560, with 30 + 1440 = 1470. Going back 24 hours would land on Saturday 23:30, a
    // closed day, and give false.
    const place = venue({ sun_1_open: '20:00', sun_1_close: '02:00' });
    expect(isOpenAt(place, new Date(2024, 3, 1, 0, 30))).toBe(true);
  });
});
