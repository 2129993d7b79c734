/*
 * Tests the session holder as a whole: start, refresh, sign-in, logout, overlapping requests and
 * the keys that belong to one user. start renders the real providers around a Probe, which passes
 * each rendered value to record; record keeps the latest value in current and the history in
 * states and users. Tests seed storage and set the fake server's answers first, then start, wait
 * with settled and compare history, storage and requests. The shared variables and the secure
 * store are reset before each test, so no test builds on another.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'expo-image';

import { AuthProvider, useAuth, type AuthValue } from './auth';
import { config } from '@/core/config/config';
import { I18nProvider, useI18n } from './i18n';
import type { User } from '@/core/records/records';
import { storeSession } from '../../../jest/session';
import { SIGN_OUT_KEYS, storage, type StorageKey } from '@/core/storage/storage';
import { fakeApi, type FakeAnswer, type FakeApi } from '../../../jest/fakeApi';

/**
 * The map behind the mocked secure store. It exists only on the mock, hence the cast, and it is
 * emptied directly between tests.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
/**
 * Names of the keys whose removal was requested, in call order. A call is listed as soon as it is
 * made, even if the removal itself is still waiting.
 */
const deleted = () => jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([key]) => key);

/**
 * The three records share the id 7 and differ in first_name, so the name in a pair tells whether
 * the cached, the loaded or the newer record is on show.
 */
const ADA: User = { id: 7, first_name: 'Ada', valid: true, n_music: 1, winks: { wink_sent: 0 } };
const ADA_NEW: User = { ...ADA, first_name: 'Ada Lovelace' };
const CACHED: User = { id: 7, first_name: 'Ada (cached)', valid: true };

/**
 * Token and first name as rendered. Undefined means not known yet and null means none, so [null,
 * undefined] is a start that has found no token but has not settled the user.
 */
type Pair = [string | null | undefined, string | null | undefined];

/**
 * Replaced on every render. Tests read current at the moment of use, because a value kept from
 * before would belong to an older render.
 */
let current: AuthValue;
let language: string;
let states: Pair[];
let users: (User | null | undefined)[];
let api: FakeApi;

/**
 * Passes undefined and null through unchanged, so the pair keeps the difference between not known
 * yet and none.
 */
const nameOf = (user: User | null | undefined) =>
  user === null || user === undefined ? user : String(user.first_name);

/** Every render: the holder's value, the language and the (token, user) pair, without repeats. */
function record(value: AuthValue, lang: string) {
  current = value;
  language = lang;
  const pair: Pair = [value.accessToken, nameOf(value.currentUser)];
  const last = states[states.length - 1];
  // Compares by content with the last pair only: ('T', null), ('T', null), ('T', 'Ada') leaves two
  // entries, while a pair that comes back after a different one is listed again.
  if (!last || last[0] !== pair[0] || last[1] !== pair[1]) states.push(pair);
  // Compares by reference, so a new copy of the same user adds an entry here although states stays
  // as it is.
  if (users[users.length - 1] !== value.currentUser) users.push(value.currentUser);
}

/**
 * Reports during rendering and not in an effect, so that states which last for only one render are
 * recorded too.
 */
function Probe({ onValue }: { onValue: typeof record }) {
  onValue(useAuth(), useI18n().str.lang);
  return null;
}

/**
 * I18nProvider is outside AuthProvider, the same order as in the app. The Probe must sit inside
 * both, as it reads both holders.
 */
async function start() {
  await render(
    <I18nProvider>
      <AuthProvider>
        <Probe onValue={record} />
      </AuthProvider>
    </I18nProvider>,
  );
}

/** Stored as the app stores it: JSON texts. */
async function seed(entries: Partial<Record<StorageKey, unknown>>) {
  // Written one after the other through the app's own storage, so the holder reads back the same
  // format it writes itself.
  for (const [key, value] of Object.entries(entries)) await storage.set(key as StorageKey, value);
}

/**
 * Gives undefined for a key that is absent, which is how the tests check a removal.
 */
const stored = (key: string) => storage.get<unknown>(key as StorageKey);

/**
 * Waits until the newest pair is the expected one. It does not show that nothing follows; tests
 * that need this flush pending work and compare the whole history.
 */
async function settled(expected: Pair) {
  await waitFor(() => expect(states[states.length - 1]).toEqual(expected));
}

beforeEach(() => {
  secureItems.clear();
  // Clears the recorded calls but keeps the mock implementations, so a test that replaces an
  // implementation has to put it back itself.
  jest.clearAllMocks();
  states = [];
  users = [];
  api = fakeApi();
  // The default answer for loading the user. A test that needs another one sets it again before
  // the request is made.
  api.on('p/users/get', { json: ADA });
});

afterEach(() => {
  api.restore();
  // Done here rather than in the timeout test, so that real timers return even when that test
  // fails halfway.
  jest.useRealTimers();
});

describe('the session at start and after each event', () => {
  // Each row gives the label, the stored entries, the answer to the user request and the complete
  // list of pairs from the first render on.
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
    await seed(entries);
    api.on('p/users/get', answer);
    await start();
    await settled(expected[expected.length - 1]);
    // Lets an open refresh come to its end. In the rows where it fails, the last expected pair is
    // already reached before the failure, and a wrong pair after it would otherwise go unnoticed.
    await act(async () => {});
    expect(states).toEqual(expected);
  });

  it('start without a session removes the cached user and never shows it', async () => {
    await seed({ currentUser: CACHED });
    await start();
    await settled([null, null]);
    expect(await stored('currentUser')).toBeUndefined();
    // Looks through every user value that was rendered, so even a single render with the cached
    // record would fail the test.
    expect(users).not.toContainEqual(CACHED);
    // Without a token there is nothing to load, so no request for the user goes out.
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
    // The middle pair has the token but no user yet: signing in and loading the user are two
    // steps, and consumers see the state between them.
    expect(states.slice(-3)).toEqual([
      [null, null],
      ['T', null],
      ['T', 'Ada'],
    ]);
    expect(typeof (await stored('loginDate'))).toBe('string');
    expect(await stored('accessToken')).toBe('T');
    expect(await stored('currentUser')).toEqual(ADA);
    // The first user request carries 'T', so the token was in place before the request was built.
    expect(api.sent('p/users/get')[0].headers.accessToken).toBe('T');
  });

  it('logout: (T, user), then (none, user), then (none, none); no server call', async () => {
    await storeSession(ADA);
    await start();
    await settled(['T', 'Ada']);
    // Includes the requests of the start, so the comparison after logout shows only what logout
    // itself would add.
    const before = api.received.length;
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    // The token goes first and the user follows in a later render, so consumers must cope with a
    // user who has no token.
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
    // The entries leave out loginDate on purpose; token and user alone are not enough to keep a
    // session after the refresh.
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
    // CACHED is stored under the name 'Ada (cached)', so seeing 'Ada' means that the load at start
    // has been answered.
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
    // The returned record and the held one are separate objects. Since the reference also differs
    // from the earlier one, React renders the consumers again even though the content is equal.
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
    // Taken after logout and compared after the refresh: the call resolves to undefined and the
    // count must not grow.
    const sent = api.sent('p/users/get').length;
    await act(async () => {
      await expect(current.refresh()).resolves.toBeUndefined();
    });
    expect(api.sent('p/users/get')).toHaveLength(sent);
  });

  // The codes follow the kind of failure: 401 gives ERR_BAD_REQUEST, 500 gives ERR_BAD_RESPONSE,
  // and so does an answer whose content is not a user record.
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
      // ADA and not CACHED, because the successful load at start had already stored ADA as the
      // cached user.
      expect(current.currentUser).toEqual(ADA);
      // A failure also produces a new object, so consumers that compare references notice that the
      // refresh has ended.
      expect(current.currentUser).not.toBe(before);
      expect(current.accessToken).toBe('T');
    },
  );

  it('times out after 10000 ms: the cached user stays and the caller gets the error', async () => {
    // Must come before the request is made, or its timeout would run on the real clock and the
    // steps below would not reach it.
    jest.useFakeTimers();
    await storeSession(CACHED);
    // Keeps the request of the start open as well, so the cached user stays on show for the whole
    // test.
    api.hold('p/users/get');
    await start();
    await settled(['T', 'Ada (cached)']);
    let failure: unknown;
    // Stores the error as soon as it arrives; while failure is undefined, the call is still open.
    const call = current.refresh().catch((error: unknown) => (failure = error));
    await act(async () => {
      // One millisecond short of the limit, so nothing may have failed yet. The next step adds 1
      // ms, 9999 + 1 = 10000, and the call ends.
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

describe('late and overlapping answers', () => {
  async function signedIn() {
    await storeSession(ADA);
    await start();
    await settled(['T', 'Ada']);
    // Set only after the session is up, so that the start can load its user and index 0 of the
    // held requests is the test's first refresh.
    api.hold('p/users/get');
  }

  it.each<[string, FakeAnswer]>([
    ['a user', { json: ADA_NEW }],
    ['a failure', 'network-error'],
  ])('a refresh answered with %s after logout changes nothing', async (_label, answer) => {
    await signedIn();
    // Left open across the logout. The catch is attached right away, so a rejection in the failing
    // row does not count as unhandled.
    const call = current.refresh().catch(() => undefined);
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    await act(async () => {
      await api.held('p/users/get')[0].answer(answer);
      await call;
    });
    // Checks the last pair once more after the answer: a user arriving late must not reappear in a
    // session that has ended.
    expect(states[states.length - 1]).toEqual([null, null]);
    expect(await stored('accessToken')).toBeUndefined();
    expect(await stored('currentUser')).toBeUndefined();
  });

  it.each(['loginDate', 'accessToken'])(
    'a refresh answered while logout removes %s never writes the token back',
    async (key) => {
      await signedIn();
      const call = current.refresh().catch(() => undefined);
      // The removal of the key waits until the answer has come.
      let release: () => void = () => {};
      // The executor runs at once, so release is the real resolver before anything can call it.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const remove = jest.mocked(SecureStore.deleteItemAsync);
      // Kept so that the replacement can pass calls on. Calling the mock from its own
      // implementation would recurse.
      const original = remove.getMockImplementation()!;
      remove.mockImplementation(async (name, options) => {
        // Holds back a single key. This stops logout at a chosen point, once at loginDate and once
        // at accessToken.
        if (name === key) await gate;
        return original(name, options);
      });
      try {
        let signingOut: Promise<void> = Promise.resolve();
        await act(async () => {
          // Only the promise is kept. Awaiting it here would block for good, because logout waits
          // for the gate and the gate opens further down.
          signingOut = current.logout();
        });
        // The call is recorded before it waits at the gate, so this point is reached while the key
        // is still stored.
        await waitFor(() => expect(deleted()).toContain(key));
        // The answer arrives in the middle of the logout. Only after that does the gate open, and
        // both calls are then awaited to their end.
        await api.held('p/users/get')[0].answer({ json: ADA_NEW });
        await act(async () => {
          release();
          await signingOut;
          await call;
        });
        await settled([null, null]);
        // Storage is polled here because the removal of the cached user may finish after the pair
        // is already (none, none).
        await waitFor(async () => expect(await stored('currentUser')).toBeUndefined());
        expect(await stored('accessToken')).toBeUndefined();
        expect(current.currentUser).toBeNull();
      } finally {
        // Runs even if an expectation fails. Clearing the mocks before the next test would not
        // remove the gated implementation.
        remove.mockImplementation(original);
      }
    },
  );

  it.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('overlapping refreshes: the newer request wins when %s', async (_label, order) => {
    await signedIn();
    const older = current.refresh().catch(() => undefined);
    const newer = current.refresh().catch(() => undefined);
    // Index 0 belongs to the older request and index 1 to the newer one, matching the order in
    // which the requests were held.
    const answers: FakeAnswer[] = [{ json: { ...ADA, first_name: 'older' } }, { json: ADA_NEW }];
    await act(async () => {
      // For [1, 0] this answers the newer request with 'Ada Lovelace' and then the older one with
      // 'older'; for [0, 1] the other way round. The result must be the same.
      for (const index of order) await api.held('p/users/get')[index].answer(answers[index]);
      await Promise.all([older, newer]);
    });
    expect(nameOf(current.currentUser)).toBe('Ada Lovelace');
    expect(await stored('currentUser')).toEqual(ADA_NEW);
  });

  it('an older refresh that fails after a newer one answered does not bring back the cache', async () => {
    await signedIn();
    const older = current.refresh().catch(() => undefined);
    // No catch here: this refresh is expected to succeed, and a rejection should fail the test.
    const newer = current.refresh();
    await act(async () => {
      await api.held('p/users/get')[1].answer({ json: ADA_NEW });
      await newer;
      await api.held('p/users/get')[0].answer('network-error');
      await older;
    });
    expect(nameOf(current.currentUser)).toBe('Ada Lovelace');
  });

  it('a sign-in that returns the same token as before still reloads the user', async () => {
    await signedIn();
    // Gives the path an immediate answer again after signedIn has put it on hold.
    api.on('p/users/get', { json: ADA_NEW });
    api.on('auth/google', { json: { token: 'T' } });
    await act(async () => {
      // The token stays 'T', so a reload that depended on a changed token would not happen. The
      // new name is the proof that it did.
      await current.login('google', 'google-token');
    });
    await settled(['T', 'Ada Lovelace']);
  });
});

describe('login', () => {
  async function signedOut() {
    await seed({ language: 'it' });
    await start();
    await settled([null, null]);
    // The stored language comes in independently of the session. The tests wait for it because
    // login sends the current language.
    await waitFor(() => expect(language).toBe('it'));
  }

  // Each row gives the label, the arguments of login, the path and the provider's own fields. The
  // empty texts and null in the last row show that such values are dropped rather than sent.
  it.each<[string, Parameters<AuthValue['login']>, string, Record<string, unknown>]>([
    [
      'google with the stored newsletter answer',
      ['google', 'g-token', undefined, undefined, true],
      'auth/google',
      { newsletter: true, token: 'g-token' },
    ],
    [
      'facebook without a newsletter answer',
      ['facebook', 'fb-token'],
      'auth/facebook',
      { newsletter: false, token: 'fb-token' },
    ],
    [
      'apple: no token, the credential record',
      ['apple', null, null, { user: 'apple-user', identityToken: 'jwt' }, false],
      'auth/apple',
      {
        newsletter: false,
        appleAuthenticationCredential: { user: 'apple-user', identityToken: 'jwt' },
      },
    ],
    [
      'firebase with the identity token and the user id',
      ['firebase', 'id-token', 'fb-uid', undefined, true],
      'auth/firebase',
      { newsletter: true, token: 'id-token', firebase_id: 'fb-uid' },
    ],
    ['empty values are left out', ['google', '', '', null], 'auth/google', { newsletter: false }],
  ])('%s: the body in the order of the fields', async (_label, args, path, fields) => {
    api.on(path, { json: { token: 'T' } });
    await signedOut();
    await act(async () => {
      await current.login(...args);
    });
    const [request] = api.sent(path);
    const expected = { version: config.version, client: 'a', language: 'it', ...fields };
    expect(request.body).toEqual(expected);
    // toEqual does not look at key order, so the names are compared as lists. For google this is
    // version, client, language, newsletter, token.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(expected));
    // A public path: no session headers.
    expect(request.headers).not.toHaveProperty('accessToken');
    expect(request.headers).not.toHaveProperty('version');
  });

  it.each<[string, FakeAnswer]>([
    ['without a token', { json: { user: 1 } }],
    ['with an empty token', { json: { token: '' } }],
    ['with a token that is not a text', { json: { token: 42 } }],
    ['with no body', { status: 200 }],
  ])('an answer %s is a failure: nothing stored, still signed out', async (_label, answer) => {
    api.on('auth/google', answer);
    await signedOut();
    let failure: unknown;
    await act(async () => {
      failure = await current.login('google', 'g-token').catch((error: unknown) => error);
    });
    // The server's status is a success in these rows; the answer is turned into an error because
    // it holds no usable token.
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE' });
    expect(await stored('loginDate')).toBeUndefined();
    expect(await stored('accessToken')).toBeUndefined();
    expect(states[states.length - 1]).toEqual([null, null]);
    // No token was accepted, so the loading of the user must not start.
    expect(api.sent('p/users/get')).toEqual([]);
  });

  it('a refused sign-in hands the request error back unchanged and stores nothing', async () => {
    api.on('auth/google', { status: 400, json: { error: 'bad token' } });
    await signedOut();
    let failure: unknown;
    await act(async () => {
      failure = await current.login('google', 'g-token').catch((error: unknown) => error);
    });
    // The status and the body stay attached to the error, so the caller can tell 'bad token' from
    // other refusals.
    expect(failure).toMatchObject({
      code: 'ERR_BAD_REQUEST',
      response: { status: 400, data: { error: 'bad token' } },
    });
    expect(await stored('loginDate')).toBeUndefined();
  });

  it('the sign-in by user id is refused outside the development settings', async () => {
    await signedOut();
    await act(async () => {
      await expect(current.login('debug', '42')).rejects.toThrow();
    });
    // The call rejects before a request is built, so the server is not asked at all.
    expect(api.sent('auth/debug')).toEqual([]);
  });
});

describe('the sign-in by user id in the development settings', () => {
  // A registry of its own, loaded with the development settings (the record is built at load).
  let isolated: {
    rntl: { render: typeof render; act: typeof act; waitFor: typeof waitFor };
    auth: { AuthProvider: typeof AuthProvider; useAuth: typeof useAuth };
    i18n: { I18nProvider: typeof I18nProvider };
    config: { config: typeof config };
  };
  const previous = process.env.EXPO_PUBLIC_ENVIRONMENT;
  // Has to be set before the requires below. It happens while the tests are collected, ahead of
  // every beforeEach.
  process.env.EXPO_PUBLIC_ENVIRONMENT = 'development';
  jest.isolateModules(() => {
    // All four come from one registry, because providers, hook and renderer must share the same
    // React and the same context objects.
    isolated = {
      rntl: require('@testing-library/react-native'),
      auth: require('./auth'),
      i18n: require('./i18n'),
      config: require('@/core/config/config'),
    };
  });
  process.env.EXPO_PUBLIC_ENVIRONMENT = previous;

  it('sends the id both as token and as id, with newsletter false', async () => {
    const { rntl, auth, i18n } = isolated;
    // Makes sure that the isolated copy really has the development settings; otherwise login would
    // be refused for a different reason.
    expect(isolated.config.config.debug).toBe(true);
    // Debug builds write traces; they are not what this test reads.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    api.on('auth/debug', { json: { token: 'T' } });
    let value: AuthValue | undefined;
    function IsolatedProbe({ onValue }: { onValue: (next: AuthValue) => void }) {
      // Uses the hook of the isolated registry. The outer useAuth would not find the provider
      // rendered below.
      onValue(auth.useAuth());
      return null;
    }
    await rntl.render(
      <i18n.I18nProvider>
        <auth.AuthProvider>
          <IsolatedProbe onValue={(next) => (value = next)} />
        </auth.AuthProvider>
      </i18n.I18nProvider>,
    );
    // Waits for null, which means the start found no session. Until then the user is undefined,
    // and so is value before the first render.
    await rntl.waitFor(() => expect(value?.currentUser).toBeNull());
    await rntl.act(async () => {
      await value!.login('debug', '42');
    });
    const [request] = api.sent('auth/debug');
    // Compares the texts, so order counts as well as content. 'en' is expected because no language
    // is stored in this test.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        version: config.version,
        client: 'a',
        language: 'en',
        newsletter: false,
        token: '42',
        id: '42',
      }),
    );
    await rntl.waitFor(() => expect(value?.currentUser).toEqual(ADA));
    log.mockRestore();
  });
});

describe('per-user keys', () => {
  // Entries that outlive both a logout and a start without a session.
  const SURVIVORS = { language: 'it', backgroundLocation: true, skipWinkDialog: true };
  // One value for each key in SIGN_OUT_KEYS, in the same order, with different types so that
  // objects and flags are both covered.
  const PER_USER = {
    hideBackgroundLocation: true,
    newsletter: true,
    oneSignalLastId: 'os-1',
    pushNotificationsShown: true,
    confirmedPlace: { id: 3, expires: '2027-01-01T12:00:00.000Z' },
  };

  it('logout removes loginDate, accessToken, currentUser, then the per-user keys in order', async () => {
    await seed({ accessToken: 'T', currentUser: ADA, loginDate: 'x', ...PER_USER, ...SURVIVORS });
    await start();
    await settled(['T', 'Ada']);
    // Forgets removals made during the start, so that deleted() lists only those of the logout.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    // confirmedPlace is the last key to be removed, so once it is gone the earlier ones have been
    // handled too.
    await waitFor(async () => expect(await stored('confirmedPlace')).toBeUndefined());
    // An exact list: the three session keys come first, and a missing, repeated or additional
    // removal would fail.
    expect(deleted()).toEqual(['loginDate', 'accessToken', 'currentUser', ...SIGN_OUT_KEYS]);
    // Spelled out because the check above takes its expectation from the constant itself and would
    // accept any change to it.
    expect(SIGN_OUT_KEYS).toEqual([
      'hideBackgroundLocation',
      'newsletter',
      'oneSignalLastId',
      'pushNotificationsShown',
      'confirmedPlace',
    ]);
    for (const [key, value] of Object.entries(SURVIVORS)) expect(await stored(key)).toEqual(value);
  });

  it('logout empties the picture caches, memory and disk, even when one of them fails', async () => {
    await seed({ accessToken: 'T', currentUser: ADA, loginDate: 'x' });
    await start();
    await settled(['T', 'Ada']);
    // mockClear returns the mock, so the counts begin at zero just before the logout.
    const memory = jest.mocked(Image.clearMemoryCache).mockClear();
    const disk = jest.mocked(Image.clearDiskCache).mockClear();
    // Only the next call rejects. The disk cache must still be emptied, and the logout itself must
    // not reject.
    memory.mockRejectedValueOnce(new Error('no activity'));
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    await waitFor(() => expect(disk).toHaveBeenCalledTimes(1));
    expect(memory).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Record<string, unknown>, FakeAnswer]>([
    ['at a start without a stored session', {}, { json: ADA }],
    // The signed-out branch shows briefly until the refresh answers.
    [
      'at a start with a stored token but no cached user',
      { accessToken: 'T', loginDate: 'x' },
      { json: ADA },
    ],
    [
      'after a failed refresh with nothing cached',
      { accessToken: 'T', loginDate: 'x' },
      'network-error',
    ],
  ])('are removed %s', async (_label, entries, answer) => {
    await seed({ ...entries, ...PER_USER, ...SURVIVORS });
    api.on('p/users/get', answer);
    await start();
    // Waits for the last key, as the removal runs on its own and not as part of start.
    await waitFor(async () => expect(await stored('confirmedPlace')).toBeUndefined());
    // A start may remove session keys as well, so the list is narrowed to the per-user keys. Each
    // of them must appear exactly once and in order.
    expect(deleted().filter((key) => key in PER_USER)).toEqual([...SIGN_OUT_KEYS]);
    for (const key of Object.keys(PER_USER)) expect(await stored(key)).toBeUndefined();
    for (const [key, value] of Object.entries(SURVIVORS)) expect(await stored(key)).toEqual(value);
  });

  it('stay while a user is signed in', async () => {
    await seed({ accessToken: 'T', currentUser: ADA, loginDate: 'x', ...PER_USER });
    await start();
    await settled(['T', 'Ada']);
    await act(async () => {
      // The refresh replaces the user object, which must not be taken for a change to no user.
      await current.refresh();
    });
    for (const [key, value] of Object.entries(PER_USER)) expect(await stored(key)).toEqual(value);
  });
});
