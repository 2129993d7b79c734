/*
 * Checks the history's pure functions on a fixed instant: which entries are kept, how they fall
 * into age sections, what a row shows, and when a Datespot or a reminder has run out. Entries are
 * built by their age in milliseconds before `NOW`, and lists are compared through the ids given
 * out by a running counter. Since the results mix UTC dates with local day words, the last test
 * starts the same tests again in a child process under another time zone. An environment variable
 * tells the child not to start one more.
 */
import { spawnSync } from 'node:child_process';

import { en } from '@/strings/en';
import {
  ageText,
  filterHistory,
  getNotificationDetails,
  historySections,
  isEventOver,
  isShowDisabled,
  userScreenParams,
} from './pushHistory';
import type { PushHistoryEntry } from './requests';

// The whole file also runs in a child jest in the first zone of the day, where this instant is
// already Saturday.
const EAST = 'Pacific/Kiritimati';
/**
 * Set just by the last test for its child, so an ordinary run reads false here, whatever zone the
 * machine is in.
 */
const inEastRun = process.env.ZONE_RUN === EAST;

// Friday 5 June 2026, 12:00 UTC (14:00 in Rome).
const NOW = Date.UTC(2026, 5, 5, 12, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * A negative age gives a time in the future: `at(-HOUR)` is 13:00 UTC.
 */
const at = (msAgo: number) => new Date(NOW - msAgo).toISOString();
/**
 * Ids are never reused within a run, so equal id lists mean the same entries in the same order.
 */
let nextId = 1;
function entry(type: string, msAgo: number, data: Record<string, unknown> = {}): PushHistoryEntry {
  return { id: nextId++, created: at(msAgo), data: { type, ...data } };
}
/**
 * The defaults describe one user at one venue; two calls that differ just in age count as a
 * repeat.
 */
const joined = (msAgo: number, user_id = 3, place_id = 4) =>
  entry('user_joined', msAgo, { user_id, place_id, place_name: 'Spritz', first_name: 'Sofia' });
const ids = (list: PushHistoryEntry[]) => list.map((e) => e.id);

describe('which history entries are listed', () => {
  // Age is counted in whole days: 31 days and 23 hours is still 31 and stays, while 32 days is
  // out. A missing or unparsable `created` gives no age, so the entry goes. The dropped ones come
  // first in the input to show that the kept ones hold their order.
  it('drops the unlisted types, entries over 31 days old and unreadable ones', () => {
    const kept = [
      entry('app_reminder', 31 * DAY + 23 * HOUR),
      entry('wink', HOUR),
      entry('top_datespot', 0),
      entry('alert', HOUR),
    ];
    const dropped = [
      entry('message', HOUR),
      entry('introduction', HOUR),
      entry('crowded', HOUR),
      entry('live_match', HOUR),
      entry('app_reminder', 32 * DAY),
      { id: 99, created: 'yesterday', data: { type: 'app_reminder' } },
      { id: 98, data: { type: 'app_reminder' } },
    ];
    expect(ids(filterHistory([...dropped, ...kept], NOW))).toEqual(ids(kept));
  });

  // The list's order matters, as the filter does not sort. In the second case the entry of 20
  // hours ago came 10 hours after the first and goes; the one of 7 hours ago came 23 hours after
  // the first and stays. In the first case the later positions are older entries, and they go even
  // at a distance of almost ten days.
  it.each([
    // [case, entries, kept positions]
    [
      'newest first: only the first stays, however far apart',
      () => [joined(HOUR), joined(20 * HOUR), joined(10 * DAY)],
      [0],
    ],
    [
      'oldest first: a later one goes only within 12 hours',
      () => [joined(30 * HOUR), joined(20 * HOUR), joined(7 * HOUR)],
      [0, 2],
    ],
    [
      'another user or venue is no repeat',
      () => [joined(HOUR), joined(2 * HOUR, 5), joined(3 * HOUR, 3, 6)],
      [0, 1, 2],
    ],
    [
      'ids are compared as given',
      () => [joined(HOUR), joined(2 * HOUR, 3, '4' as unknown as number)],
      [0, 1],
    ],
  ])('repeated "user_joined": %s', (_case, make, positions) => {
    const list = make();
    expect(ids(filterHistory(list, NOW))).toEqual(positions.map((i) => list[i].id));
  });

  // The cut comes before the sections: of 60 entries the first 50 are 10 winks and 40 reminders,
  // and the winks then fall away, leaving 40 shown rather than 50.
  it('keeps the first 50; winks among them count but show in no section', () => {
    const list = [
      ...Array.from({ length: 10 }, () => entry('wink', HOUR)),
      ...Array.from({ length: 50 }, () => entry('app_reminder', 2 * HOUR)),
    ];
    const kept = filterHistory(list, NOW);
    expect(kept).toHaveLength(50);
    const sections = historySections(kept, en, NOW);
    expect(sections.flatMap((s) => s.data)).toHaveLength(40);
  });
});

describe('the age sections', () => {
  // Ages round down to days: 23 hours is 0, 47 hours is 1, 72 hours is 3 and 191 hours is 7, the
  // last still under "This week". An entry dated an hour ahead counts as today. The `drink` entry
  // is recent, yet its type belongs to no section, so it appears nowhere.
  it('places entries by whole days of age, in the list order, and shows only non-empty ones', () => {
    const list = [
      entry('app_reminder', -HOUR),
      entry('app_reminder', 23 * HOUR),
      entry('app_reminder', 47 * HOUR),
      entry('app_reminder', 72 * HOUR),
      entry('app_reminder', 191 * HOUR),
      entry('app_reminder', 31 * DAY + 23 * HOUR),
      entry('drink', HOUR),
    ];
    const sections = historySections(list, en, NOW);
    expect(sections.map((s) => [s.title, ids(s.data)])).toEqual([
      ['Today', [list[0].id, list[1].id]],
      ['Yesterday', [list[2].id]],
      ['This week', [list[3].id, list[4].id]],
      ['This month', [list[5].id]],
    ]);
  });
});

describe('a row on a fixed clock', () => {
  // The largest unit that fits is used and rounded down, so 5 hours 59 minutes reads "5 h". A
  // future time is held at zero instead of showing a negative age.
  it.each([
    ['5 weeks', 35 * DAY, '5 w'],
    ['3 days', 3 * DAY + HOUR, '3 d'],
    ['5 hours', 5 * HOUR + 59 * 60_000, '5 h'],
    ['just now', 30_000, '0 min'],
    ['in the future', -HOUR, '0 min'],
  ])('age text, %s', (_case, msAgo, text) => {
    expect(ageText(entry('app_reminder', msAgo), en, NOW)).toBe(text);
  });

  // The event's `day`, 6 June 2026, is a Saturday, and its expiry lies a day after `NOW`, so the
  // entry is still enabled.
  const top = entry('top_datespot', 2 * HOUR, {
    event: {
      id: 7,
      place_id: 1,
      place_name: 'Bar Mercanti',
      picture: 'https://pics/v1.png',
      expiry: at(-DAY),
      day: '2026-06-06',
      time: '19:00:00',
    },
    user: { id: 5, first_name: 'Alex' },
  });
  // This timestamp has no zone offset, so its 18:30 must come out unchanged in both zone runs.
  const reminder = entry('datespot_reminder', HOUR, {
    event: {
      place_name: 'Spritz',
      participation_timestamp: '2026-06-05T18:30:00',
      day: '2026-06-05',
    },
  });
  // Holds the default venue of `joined` and not venue 9, which gives the enabled and the disabled
  // live row.
  const live = [{ id: 4 }];

  it.each([
    [
      'top_datespot',
      top,
      {
        kind: 'user',
        titleLine: 'Bar Mercanti',
        color: 'zpink',
        enabled: true,
        picture: 'https://pics/v1.png',
      },
      'Someone sent you a wink for Saturday 06/06 at 19:00! 2 h',
    ],
    [
      'datespot_reminder',
      reminder,
      { kind: 'home', titleLine: 'Spritz', color: 'zpink', enabled: true },
      'Don’t forget to reach this Datespot at 18:30 to find out with who you swapped winks! New meetings are waiting for you! 1 h',
    ],
    [
      'app_reminder',
      entry('app_reminder', HOUR),
      { kind: 'home', titleLine: 'Top Datespot!', pictured: true },
      undefined,
    ],
    [
      'user_joined at a live venue',
      joined(HOUR),
      { kind: 'live', titleLine: 'Spritz', color: 'zblue', enabled: true },
      'Sofia just joined you. 1 h',
    ],
    ['user_joined elsewhere', joined(HOUR, 3, 9), { kind: 'live', enabled: false }, undefined],
    [
      'live_winked',
      entry('live_winked', HOUR),
      { kind: 'none', pictured: false, enabled: true },
      undefined,
    ],
    [
      'alert, with its own text',
      { ...entry('alert', HOUR), text: 'Hello' },
      { kind: 'none', enabled: false, loading: false },
      'Hello',
    ],
  ])('%s', (_case, item, expected, text) => {
    const details = getNotificationDetails(item, en, live, NOW);
    // Just the fields named in a case are compared; a case without a text leaves the wording
    // unchecked.
    expect(details).toMatchObject(expected);
    if (text !== undefined) expect(details.text.map((p) => p.text).join('')).toBe(text);
  });

  it('hides "history" rows; a type with an empty text waits with a spinner', () => {
    expect(getNotificationDetails(entry('history', HOUR), en, live, NOW).hidden).toBe(true);
    const noText = {
      ...en,
      notifications: {
        ...en.notifications,
        n: { ...en.notifications.n, live_winked: { title: 'x', text: '' } },
      },
    } as unknown as typeof en;
    expect(getNotificationDetails(entry('live_winked', HOUR), noText, live, NOW).loading).toBe(
      true,
    );
  });

  it('makes the values bold and the age grey, dropping unknown placeholders', () => {
    const details = getNotificationDetails(
      joined(HOUR),
      {
        ...en,
        notifications: {
          ...en.notifications,
          n: {
            ...en.notifications.n,
            user_joined: { title: '%place', text: '%uname %nope at %data' },
          },
        },
      } as unknown as typeof en,
      live,
      NOW,
    );
    // `%data` is the slot for the age. `%nope` has no value and vanishes, which leaves the plain
    // pieces on either side of it as two separate parts.
    expect(details.text).toEqual([
      { text: 'Sofia', bold: true },
      { text: ' ' },
      { text: ' at ' },
      { text: '1 h', age: true },
    ]);
  });

  // Two limits apply and the earlier one wins. With `day` 4 June the Datespot ends at 09:00 UTC on
  // 5 June, three hours before `NOW`, although its expiry is still an hour ahead. An entry without
  // an event has nothing to run out.
  it.each([
    ['an expiry in the past', { expiry: at(1), day: '2026-06-05' }, true],
    ['today, with its expiry ahead', { expiry: at(-HOUR), day: '2026-06-05' }, false],
    ['yesterday, after 09:00 UTC today', { expiry: at(-HOUR), day: '2026-06-04' }, true],
    ['no event at all', undefined, false],
  ])('a Datespot is over: %s', (_case, event, over) => {
    expect(isEventOver(entry('datespot_reminder', HOUR, event ? { event } : {}), NOW)).toBe(over);
  });

  // The expiry is set a day ahead so that just the day limit can decide. The limit itself still
  // counts as not over; one millisecond later is over.
  it('takes the day’s 33 hours from midnight UTC: yesterday’s Datespot ends at 09:00 UTC today', () => {
    const item = entry('datespot_reminder', HOUR, {
      event: { expiry: at(-DAY), day: '2026-06-04' },
    });
    const nineUtc = Date.UTC(2026, 5, 5, 9, 0);
    expect(isEventOver(item, nineUtc)).toBe(false);
    expect(isEventOver(item, nineUtc + 1)).toBe(true);
  });

  // Counting starts at 00:00 UTC on 1 June, not at the creation time of 23:00, so the limit is 4
  // June 09:00 UTC, 58 hours after creation. A `datespot_reminder` of the same age stays enabled,
  // because this limit is for app reminders.
  it('greys an app reminder 81 hours after the midnight of its creation date', () => {
    const item: PushHistoryEntry = {
      id: 1,
      created: '2026-06-01T23:00:00Z',
      data: { type: 'app_reminder' },
    };
    const limit = Date.UTC(2026, 5, 1) + 81 * HOUR;
    expect(isShowDisabled(item, limit)).toBe(false);
    expect(isShowDisabled(item, limit + 1)).toBe(true);
    expect(isShowDisabled({ ...item, data: { type: 'datespot_reminder' } }, limit + 1)).toBe(false);
  });

  it('opens the winker’s profile with the Datespot’s parameters', () => {
    // The day word is local: the day before the Datespot on this device's own calendar.
    const localFriday = new Date(2026, 5, 5, 12, 0);
    // The faked clock agrees with the instant passed in, so code that reads the time by itself
    // sees the same Friday. Noon in local time keeps the calendar day the same in any zone, which
    // "Tomorrow" depends on.
    jest.useFakeTimers({ now: localFriday });
    try {
      expect(userScreenParams(top, en, localFriday)).toEqual({
        userID: 5,
        placeID: 1,
        placeName: 'Bar Mercanti',
        eventID: 7,
        day: '2026-06-06',
        time: '19:00',
        participationDate: String(Date.UTC(2026, 5, 6)),
        participationNever: 'Tomorrow from 19:00',
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

// The child skips this test, which ends the recursion. A new process is used so that `TZ` is in
// place before any date is handled, and the long timeout leaves room for a second jest to start
// and finish.
(inEastRun ? it.skip : it)(
  `passes in ${EAST}`,
  () => {
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', __filename],
      { env: { ...process.env, TZ: EAST, ZONE_RUN: EAST }, encoding: 'utf8' },
    );
    const output = `${run.stdout}\n${run.stderr}`;
    expect({ status: run.status, output }).toMatchObject({ status: 0 });
    // Requires at least one passed test in the child's summary, since an exit status of 0 alone
    // would not show that tests ran.
    expect(output).toMatch(/jest: [1-9]\d* passed, 0 failed/);
  },
  120000,
);
