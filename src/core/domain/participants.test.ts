/*
 * Checks the default meeting time, the order of the people and the picture address with fixed
 * inputs. The current time is passed in, so no result depends on the real clock, and `answer`
 * fills in empty lists for whatever a case leaves out.
 */
import { defaultMeetingTime, orderParticipants, pictureUri } from './participants';
import type { Participation, UpcomingUsers } from './requests';

/**
 * Months count from 0, so 5 is June: the date matches the `2030-06-07` texts, which are expected
 * to be read as local time.
 */
const at = (h: number, m: number, s = 0) => new Date(2030, 5, 7, h, m, s);
const answer = (extra: Partial<UpcomingUsers>): UpcomingUsers => ({
  participations: [],
  proposals: [],
  ...extra,
});

describe('the default meeting time', () => {
  // The hour is added before the minutes are cut: 20:35 becomes 21:35, then 21:00. At 23:10 this
  // crosses midnight into the 8th, and exactly 21:00 gives 22:00, not 21:00 itself.
  it.each<[string, UpcomingUsers, Date, Date]>([
    ['no one and no time, at 20:35', answer({}), at(20, 35), at(21, 0)],
    ['no one and no time, at 23:10', answer({}), at(23, 10), new Date(2030, 5, 8, 0, 0)],
    ['no one and no time, at 21:00:00', answer({}), at(21, 0, 0), at(22, 0)],
    [
      'participants and a time in the past',
      answer({ participations: [{ user_id: 2 }], time: '2030-06-07T18:00:00' }),
      at(20, 35),
      at(21, 0),
    ],
    [
      'participants, no time, the first timestamp ahead',
      answer({ participations: [{ user_id: 2, timestamp: '2030-06-08T19:30:00' }] }),
      at(20, 35),
      new Date(2030, 5, 8, 19, 30),
    ],
    [
      'participants and a time ahead',
      answer({ participations: [{ user_id: 2 }], time: '2030-06-07T22:00:00' }),
      at(20, 35),
      at(22, 0),
    ],
    // Never a past time, even without participants: the next full hour stands in.
    ['no one and a past time', answer({ time: '2030-06-07T18:00:00' }), at(20, 35), at(21, 0)],
    [
      'no one and a time ahead',
      answer({ time: '2030-06-09T18:00:00' }),
      at(20, 35),
      new Date(2030, 5, 9, 18, 0),
    ],
  ])('%s', (_case, given, now, expected) => {
    expect(defaultMeetingTime(given, now)).toEqual(expected);
  });
});

describe('the order of the people', () => {
  const p = (id: number, extra: Partial<Participation> = {}): Participation => ({
    user_id: id,
    timestamp: 'x',
    ...extra,
  });
  const blurred = { wink_received: true };

  // Entry 3 is dropped although blurred, and `revealed: 1` ends the blur of 4. That leaves 1, 2,
  // 4, 5, 6, 7, 8; the blurred 2, 5, 7, 8 move ahead, and both groups keep their earlier order.
  it('drops test accounts and puts blurred participations, blurred proposals, others, other proposals', () => {
    const ordered = orderParticipants({
      participations: [
        p(1),
        p(2, blurred),
        p(3, { test_user: true, ...blurred }),
        p(4, { ...blurred, revealed: 1 }),
        p(5, blurred),
      ],
      proposals: [{ user_id: 6 }, { user_id: 7, ...blurred }, { user_id: 8, wink_received: 1 }],
    });
    expect(ordered.map((e) => e.user_id)).toEqual([2, 5, 7, 8, 1, 4, 6]);
  });

  it.each([
    ['a plain address', 'http://x/p.png', 'http://x/p.png?'],
    ['an address with a query', 'http://x/p.png?v=2', 'http://x/p.png?v=2'],
    ['none', undefined, undefined],
  ])('asks for a picture at %s', (_case, url, uri) => {
    expect(pictureUri(url)).toBe(uri);
  });
});
