/*
 * Follows one session through start, sign-in, refresh and logout, and compares each step with the
 * exact sequence of (token, user) pairs that was rendered. A test seeds storage and sets the
 * server's answer first, then calls start, waits with settled for the pair it expects and goes on
 * from there. In a pair, undefined means not known yet and null means none. The imported current
 * and states are live bindings, so they are read again after each step instead of being kept.
 */
import { act } from '@testing-library/react-native';

import type { User } from '@/core/records/records';
import { storeSession } from '../../../jest/session';
import type { FakeAnswer } from '../../../jest/fakeApi';
import {
  ADA,
  CACHED,
  api,
  current,
  seed,
  settled,
  setUpAuthWorld,
  start,
  states,
  stored,
  users,
  type Pair,
} from '../../../jest/authWorld';

setUpAuthWorld();

describe('the session at start and after each event', () => {
  it.each<[string, Record<string, unknown>, FakeAnswer, Pair[]]>([
    [
      'no stored token',
      { currentUser: CACHED },
      { json: ADA },
      [
        [undefined, undefined],
        [null, undefined],
        [null, null],
      ],
    ],
    [
      'a stored token and a cached user',
      { accessToken: 'T', currentUser: CACHED, loginDate: '2027-01-01T10:00:00.000Z' },
      { json: ADA },
      [
        [undefined, undefined],
        ['T', 'Ada (cached)'],
        ['T', 'Ada'],
      ],
    ],
    [
      'a stored token, a cached user and a failing refresh',
      { accessToken: 'T', currentUser: CACHED, loginDate: '2027-01-01T10:00:00.000Z' },
      'network-error',
      [
        [undefined, undefined],
        ['T', 'Ada (cached)'],
      ],
    ],
    [
      'a stored token without a cached user',
      { accessToken: 'T', loginDate: '2027-01-01T10:00:00.000Z' },
      { json: ADA },
      [
        [undefined, undefined],
        ['T', null],
        ['T', 'Ada'],
      ],
    ],
    [
      'a stored token, nothing cached and a refused token',
      { accessToken: 'T', loginDate: '2027-01-01T10:00:00.000Z' },
      { status: 401, json: { error: 'invalid token' } },
      [
        [undefined, undefined],
        ['T', null],
      ],
    ],
  ])('start with %s', async (_label, entries, answer, expected) => {
    // Storage and the answer must be in place before start, since the first render already sets
    // off the reading of the session.
    await seed(entries);
    api.on('p/users/get', answer);
    await start();
    await settled(expected[expected.length - 1]);
    // In the failing cases the last expected pair is reached before the refresh has failed. This
    // empty act lets pending work finish, so that an unexpected extra pair would show up in the
    // exact comparison below.
    await act(async () => {});
    expect(states).toEqual(expected);
  });

  it('start without a session removes the cached user and never shows it', async () => {
    await seed({ currentUser: CACHED });
    await start();
    await settled([null, null]);
    expect(await stored('currentUser')).toBeUndefined();
    // The names in states would not be enough for this claim; users is searched by content for the
    // cached record.
    expect(users).not.toContainEqual(CACHED);
    expect(api.sent('p/users/get')).toEqual([]);
  });

  it('a failing refresh keeps the token stored, so that the next start tries again', async () => {
    await seed({ accessToken: 'T', loginDate: '2027-01-01T10:00:00.000Z' });
    api.on('p/users/get', 'network-error');
    await start();
    await settled(['T', null]);
    expect(await stored('accessToken')).toBe('T');
  });

  it('sign-in: (none, none), then (T, none), then (T, user), with loginDate stored', async () => {
    api.on('auth/google', { json: { token: 'T' } });
    await start();
    await settled([null, null]);
    let token: string | undefined;
    await act(async () => {
      token = await current.login('google', 'google-token', undefined, undefined, true);
    });
    expect(token).toBe('T');
    await settled(['T', 'Ada']);
    // Only the last three pairs count; those from the start before the sign-in are covered by the
    // table above.
    expect(states.slice(-3)).toEqual([
      [null, null],
      ['T', null],
      ['T', 'Ada'],
    ]);
    expect(typeof (await stored('loginDate'))).toBe('string');
    expect(await stored('accessToken')).toBe('T');
    expect(await stored('currentUser')).toEqual(ADA);
    // The very first user request already carries the new token, so the token is in use before the
    // user is loaded.
    expect(api.sent('p/users/get')[0].headers.accessToken).toBe('T');
  });

  it('logout: (T, user), then (none, user), then (none, none); no server call', async () => {
    await storeSession(ADA);
    await start();
    await settled(['T', 'Ada']);
    // The start has already sent requests, so logout is measured against this count and not
    // against zero.
    const before = api.received.length;
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    expect(states.slice(-3)).toEqual([
      ['T', 'Ada'],
      [null, 'Ada'],
      [null, null],
    ]);
    expect(api.received.length).toBe(before);
    for (const key of ['loginDate', 'accessToken', 'currentUser']) {
      expect(await stored(key)).toBeUndefined();
    }
  });

  it('a refresh that finds no loginDate signs out at once', async () => {
    await seed({ accessToken: 'T', currentUser: CACHED });
    await start();
    await settled([null, null]);
    // The fresh user arrived, and the sign-out followed it.
    expect(states.slice(-2)).toEqual([
      [null, 'Ada'],
      [null, null],
    ]);
    expect(await stored('accessToken')).toBeUndefined();
    expect(await stored('currentUser')).toBeUndefined();
  });
});

describe('refresh', () => {
  async function signedIn() {
    await storeSession(CACHED);
    await start();
    // The stored name is 'Ada (cached)' and the server's is 'Ada', so this pair proves that the
    // first load has been answered.
    await settled(['T', 'Ada']);
  }

  it('gives a fresh record every time, even for identical answers, and stores the answer', async () => {
    await signedIn();
    const first = current.currentUser;
    let answer: User | undefined;
    await act(async () => {
      answer = await current.refresh();
    });
    expect(answer).toEqual(ADA);
    expect(current.currentUser).toEqual(ADA);
    expect(current.currentUser).not.toBe(first);
    // Three separate objects with equal content: the earlier user, the returned answer and the
    // user now held. Changing one of them cannot change another.
    expect(current.currentUser).not.toBe(answer);
    expect(await stored('currentUser')).toEqual(ADA);
  });

  it('sends no body, the session headers and nothing without a token', async () => {
    await signedIn();
    const [request] = api.sent('p/users/get');
    expect(request.body).toBeUndefined();
    expect(request.headers).toMatchObject({ accessToken: 'T', client: 'a' });
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    const sent = api.sent('p/users/get').length;
    await act(async () => {
      // Without a token the call resolves to undefined instead of rejecting, and the request count
      // stays the same.
      await expect(current.refresh()).resolves.toBeUndefined();
    });
    expect(api.sent('p/users/get')).toHaveLength(sent);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no answer', 'network-error', 'ERR_NETWORK'],
    ['a refused token', { status: 401, json: { error: 'invalid' } }, 'ERR_BAD_REQUEST'],
    ['a server failure', { status: 500, text: 'boom' }, 'ERR_BAD_RESPONSE'],
    ['an answer that is not a user record', { text: 'not json' }, 'ERR_BAD_RESPONSE'],
  ])(
    '%s: the caller gets the error and the cached user stays, as a new copy',
    async (_l, answer, code) => {
      await signedIn();
      const before = current.currentUser;
      api.on('p/users/get', answer);
      let failure: unknown;
      await act(async () => {
        failure = await current.refresh().catch((error: unknown) => error);
      });
      expect(failure).toMatchObject({ code });
      // The user is ADA and not CACHED, because the load at start had already replaced the stored
      // record.
      expect(current.currentUser).toEqual(ADA);
      expect(current.currentUser).not.toBe(before);
      expect(current.accessToken).toBe('T');
    },
  );

  it('times out after 10000 ms: the cached user stays and the caller gets the error', async () => {
    jest.useFakeTimers();
    await storeSession(CACHED);
    // Held before start, so the load at start stays open too and the cached user remains on show.
    api.hold('p/users/get');
    await start();
    await settled(['T', 'Ada (cached)']);
    let failure: unknown;
    // The error is kept in failure, which stays undefined while the request is open; that makes
    // the moment of the timeout visible.
    const call = current.refresh().catch((error: unknown) => (failure = error));
    await act(async () => {
      // 9999 ms is still inside the limit; the single millisecond added below reaches 10000 and
      // ends the call.
      jest.advanceTimersByTime(9999);
    });
    expect(failure).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
      await call;
    });
    expect(failure).toMatchObject({ code: 'ECONNABORTED' });
    expect(current.currentUser).toEqual(CACHED);
    expect(states[states.length - 1]).toEqual(['T', 'Ada (cached)']);
  });
});
