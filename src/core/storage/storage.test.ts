/*
 * Exercises the storage layer from single values up to whole app launches, on the phone's keychain
 * and on the browser's local storage, both faked in memory. Tests call the storage object and then
 * inspect the raw texts in the fake, or seed the fake and read through storage. Helpers hold back
 * or fail the next keychain call, which shows that operations run in the order issued and that a
 * failure does not block later ones. The keychain map is emptied before each test, while the
 * launch suite restores the marker file and the platform itself.
 */
import type * as ReactNative from 'react-native';
import * as ExpoSecureStore from 'expo-secure-store';

import * as log from '@/core/config/log';
import { SIGN_OUT_KEYS, STORAGE_KEYS, storage, type StorageKey } from './storage';
import { secureStore } from '@/platform/secureStore.native';
import { secureStore as webStore } from '@/platform/secureStore.web';

// The phone's secure store, faked in memory by the jest setup.
const items = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;
/**
 * These are the same fake functions the storage code calls, typed as mocks so that tests can steer
 * them and inspect their calls.
 */
const phone = {
  getItemAsync: jest.mocked(ExpoSecureStore.getItemAsync),
  setItemAsync: jest.mocked(ExpoSecureStore.setItemAsync),
  deleteItemAsync: jest.mocked(ExpoSecureStore.deleteItemAsync),
};
type PhoneCall = keyof typeof phone;

/**
 * The spy still calls the real function; it records what gets logged.
 */
const debugLog = jest.spyOn(log, 'debugLog');

beforeEach(() => {
  items.clear();
  debugLog.mockClear();
});

/**
 * The three functions have different signatures; this view gives them one, so the helpers below
 * can treat them alike.
 */
const asMock = (name: PhoneCall) =>
  phone[name] as unknown as jest.Mock<Promise<unknown>, unknown[]>;

/** Makes the next call of a secure-store function wait until the returned release is called. */
function holdNext(name: PhoneCall): () => void {
  // The placeholder satisfies the type checker; the promise below replaces it at once, as its
  // callback runs synchronously.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The normal fake is captured first, so the held call still does its real work once released.
  // Later calls are not held.
  const fake = asMock(name).getMockImplementation();
  asMock(name).mockImplementationOnce(async (...args) => {
    await gate;
    return fake?.(...args);
  });
  return release;
}

/**
 * The rejection replaces the fake's work for one call, so the map stays as it was. Returning the
 * error lets a test check that the very same object comes out.
 */
function failNext(name: PhoneCall, error = new Error('keychain unavailable')): Error {
  asMock(name).mockRejectedValueOnce(error);
  return error;
}

/**
 * setImmediate fires after the pending promise callbacks, so chains that wait on nothing else have
 * run by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The size steers the picture list alone: for 100, three links of 38 characters give a list of 124
 * characters. The description adds 1000 more, with accents and emoji that take several bytes, so
 * even the smallest record exceeds 1 KB.
 */
function userRecord(approximateBytes: number) {
  const pictures: string[] = [];
  while (JSON.stringify(pictures).length < approximateBytes) {
    pictures.push(`https://pictures.example/u/${pictures.length}.jpg?w=640`);
  }
  return {
    id: 42,
    name: 'Zoë Niccolò 😀',
    description: 'Caffè, città, perché 🍷🎉'.repeat(40),
    valid: true,
    credits: 12,
    pictures,
  };
}

describe('values', () => {
  // Removing an absent key is no error, and absence reads as undefined rather than null.
  it('yields undefined for a key never written, also after removing it', async () => {
    await expect(storage.get('confirmedPlace')).resolves.toBeUndefined();
    await expect(storage.remove('confirmedPlace')).resolves.toBeUndefined();
    await expect(storage.get('confirmedPlace')).resolves.toBeUndefined();
  });

  // The last column is the raw text in the keychain, the one before it the value read back. A date
  // returns as text, not as a Date. Its row builds local midnight, which is 23:00 UTC of the day
  // before one hour ahead of UTC, so the tests must run in such a time zone.
  it.each<[string, StorageKey, unknown, unknown, string]>([
    ['a boolean', 'skipWinkDialog', true, true, 'true'],
    ['false', 'backgroundLocation', false, false, 'false'],
    ['a text', 'language', 'it', 'it', '"it"'],
    [
      'a record',
      'confirmedPlace',
      { id: 3, expiry: 5 },
      { id: 3, expiry: 5 },
      '{"id":3,"expiry":5}',
    ],
    [
      'a date, as its ISO text in UTC',
      'loginDate',
      new Date(2027, 0, 15, 0, 0, 0, 5),
      '2027-01-14T23:00:00.005Z',
      '"2027-01-14T23:00:00.005Z"',
    ],
  ])('stores %s as JSON text and reads it back', async (_label, key, value, expected, text) => {
    await storage.set(key, value);
    expect(items.get(key)).toBe(text);
    await expect(storage.get(key)).resolves.toEqual(expected);
  });

  it('resolves set with the very value passed', async () => {
    const user = userRecord(100);
    // toBe compares identity: a copy rebuilt from the JSON text would fail.
    await expect(storage.set('currentUser', user)).resolves.toBe(user);
  });

  it('stores the value as it was when set was called', async () => {
    const place = { id: 1 };
    const written = storage.set('confirmedPlace', place);
    // The change comes before the write is awaited, so set must have made its JSON text during the
    // call itself.
    place.id = 2;
    await written;
    await expect(storage.get('confirmedPlace')).resolves.toEqual({ id: 1 });
  });

  it('returns a value read with remove once, then nothing', async () => {
    await storage.set('newsletter', true);
    // The second argument asks for the entry to be deleted once it has been read.
    await expect(storage.get('newsletter', true)).resolves.toBe(true);
    await expect(storage.get('newsletter')).resolves.toBeUndefined();
    expect(items.has('newsletter')).toBe(false);
  });

  // JSON.stringify returns undefined for the first two and throws a TypeError for the cycle; set
  // must reject all three with a TypeError.
  it.each<[string, () => unknown]>([
    ['undefined', () => undefined],
    ['a function', () => () => 1],
    [
      'a cycle',
      () => {
        const cycle: { self?: unknown } = {};
        cycle.self = cycle;
        return cycle;
      },
    ],
  ])('rejects %s, which has no JSON text, and keeps the old value', async (_label, make) => {
    // Written first, so that a rejected set which had already touched the entry would show.
    await storage.set('language', 'en');
    await expect(storage.set('language', make())).rejects.toThrow(TypeError);
    await expect(storage.get('language')).resolves.toBe('en');
  });

  it('reads a text that is not JSON as absent and logs the key, never the text', async () => {
    // Placed straight into the keychain, because storage.set would have added the quotes that make
    // it JSON.
    items.set('accessToken', 'tok-raw-secret');
    await expect(storage.get('accessToken')).resolves.toBeUndefined();
    // The match is on exactly two arguments, so this log call carries no parse error, whose
    // message might quote the text.
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), 'accessToken');
    expect(JSON.stringify(debugLog.mock.calls)).not.toContain('tok-raw-secret');
  });

  it('keeps the keys that outlive a user and drops the per-user ones at sign-out', async () => {
    await Promise.all(STORAGE_KEYS.map((key) => storage.set(key, true)));
    // As the session holder does it: removals issued without waiting for each other.
    SIGN_OUT_KEYS.forEach((key) => void storage.remove(key));
    // These reads are issued right after the removals and must queue behind them.
    const after = await Promise.all(STORAGE_KEYS.map(async (key) => [key, await storage.get(key)]));
    // A new key that survives sign-out has to be added here, or the comparison fails. The token,
    // the user and the login date survive too, as SIGN_OUT_KEYS does not include them.
    expect(Object.fromEntries(after)).toEqual({
      accessToken: true,
      currentUser: true,
      loginDate: true,
      language: true,
      colorScheme: true,
      backgroundLocation: true,
      oneSignalLastId: undefined,
      confirmedPlace: undefined,
      pushNotificationsShown: undefined,
      newsletter: undefined,
      hideBackgroundLocation: undefined,
      skipDrinkDialog: true,
      skipWinkDialog: true,
      skipAgendaDialog: true,
      inAppReviewShown: true,
    });
  });
});

describe('order of operations', () => {
  beforeEach(() => items.set('language', '"it"'));

  // Each row names the keychain call to hold, the operations issued back to back, and their
  // results in order. In the third row the delete is held while a write and a read wait; if the
  // write overtook it, the late delete would wipe 'en' and the entry would be lost.
  it.each<[string, PhoneCall, () => Promise<unknown>[], unknown[]]>([
    [
      'a read after an unawaited write sees the write',
      'setItemAsync',
      () => [storage.set('language', 'en'), storage.get('language')],
      ['en', 'en'],
    ],
    [
      'a read after an unawaited remove sees nothing',
      'deleteItemAsync',
      () => [storage.remove('language'), storage.get('language')],
      [undefined, undefined],
    ],
    [
      'a write after an unawaited remove is kept',
      'deleteItemAsync',
      () => [storage.remove('language'), storage.set('language', 'en'), storage.get('language')],
      [undefined, 'en', 'en'],
    ],
    [
      'a read before a write sees the old value',
      'getItemAsync',
      () => [storage.get('language'), storage.set('language', 'en'), storage.get('language')],
      ['it', 'en', 'en'],
    ],
    [
      'the last of several unawaited writes wins',
      'setItemAsync',
      () => [storage.set('language', 'en'), storage.set('language', 'fr'), storage.get('language')],
      ['en', 'fr', 'fr'],
    ],
  ])('%s', async (_label, slowCall, issue, expected) => {
    // The hold must be in place before the operations start, which is why each row wraps them in a
    // function.
    const release = holdNext(slowCall);
    const results = issue();
    // Give later operations every chance to overtake the held one.
    await settle();
    release();
    await expect(Promise.all(results)).resolves.toEqual(expected);
  });

  it('goes on after a failed write, which changed nothing', async () => {
    const error = failNext('setItemAsync');
    // Both operations are issued before either is awaited, so the read is already queued when the
    // write fails.
    const write = storage.set('language', 'en');
    const read = storage.get('language');
    await expect(write).rejects.toBe(error);
    await expect(read).resolves.toBe('it');
  });

  it('goes on after a failed read', async () => {
    failNext('getItemAsync');
    const failed = storage.get('language');
    const next = storage.get('language');
    // A failed read resolves to undefined instead of rejecting, and the next one reaches the
    // keychain again.
    await expect(failed).resolves.toBeUndefined();
    await expect(next).resolves.toBe('it');
  });
});

describe('storage failures', () => {
  beforeEach(() => items.set('language', '"it"'));

  // The flag is the second argument of get. In the second row the value has been read, but since
  // its delete fails the caller gets undefined.
  it.each<[string, PhoneCall, boolean]>([
    ['reading fails', 'getItemAsync', false],
    ['deleting after the read fails', 'deleteItemAsync', true],
  ])('get yields undefined when %s, and logs it', async (_label, call, remove) => {
    const error = failNext(call);
    await expect(storage.get('language', remove)).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), 'language', error);
  });

  // Unlike get and remove, set passes the failure on, so a caller can tell that the value was not
  // stored.
  it('set rejects with the failure of the write', async () => {
    const error = failNext('setItemAsync');
    await expect(storage.set('language', 'en')).rejects.toBe(error);
    expect(items.get('language')).toBe('"it"');
  });

  it('remove swallows a failure of the delete', async () => {
    failNext('deleteItemAsync');
    await expect(storage.remove('language')).resolves.toBeUndefined();
  });
});

describe('long values on the phone', () => {
  // Measures what the keychain limit counts: '😀' has length 2 in JavaScript but takes 4 bytes.
  const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  // Finds a high surrogate without its low partner, or the reverse, as a split through an emoji
  // would produce.
  const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

  // Looks at every entry in the map, so the keys and texts of chunks are held to the same limits
  // as the main entry.
  function expectEntriesFitThePhone() {
    for (const [key, value] of items) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(utf8Bytes(value)).toBeLessThanOrEqual(2048);
      expect(value).not.toMatch(loneSurrogate);
    }
  }

  it('keeps a 10 KB user record whole in entries the phone accepts', async () => {
    const user = userRecord(10_000);
    // Makes sure the record really is over the limit of one entry; otherwise the test would prove
    // nothing about splitting.
    expect(utf8Bytes(JSON.stringify(user))).toBeGreaterThan(10_000);
    await storage.set('currentUser', user);
    expectEntriesFitThePhone();
    await expect(storage.get('currentUser')).resolves.toEqual(user);
  });

  // The rows cover a change between one entry and several in both directions, fewer chunks than
  // before, and the same number of pictures with a different id.
  it.each<[string, unknown, unknown]>([
    ['long by a short one', userRecord(10_000), { id: 42 }],
    ['long by a shorter long one', userRecord(10_000), userRecord(3_000)],
    ['short by a long one', { id: 42 }, userRecord(5_000)],
    ['long by a long one of the same length', userRecord(6_000), { ...userRecord(6_000), id: 43 }],
  ])('overwrites %s without stale entries', async (_label, first, second) => {
    await storage.set('currentUser', first);
    await storage.set('currentUser', second);
    await expect(storage.get('currentUser')).resolves.toEqual(second);
    expectEntriesFitThePhone();
    await storage.remove('currentUser');
    // An empty map after the remove shows that the second value left no chunk of the first behind.
    expect([...items.keys()]).toEqual([]);
  });

  it('reads a long value with a lost chunk as absent', async () => {
    await storage.set('currentUser', userRecord(10_000));
    // Picks the first key that is not the main one, which is one of the chunks.
    const [chunk] = [...items.keys()].filter((key) => key !== 'currentUser');
    items.delete(chunk);
    await expect(storage.get('currentUser')).resolves.toBeUndefined();
  });

  // The limits are in bytes: 2000 letters sit at the limit, while 3001 two-byte characters make
  // 6002 bytes. The last text resembles the store's own header and must still come back as plain
  // text.
  it.each([
    ['empty', ''],
    ['at the entry limit', 'a'.repeat(2000)],
    ['one byte over it', 'a'.repeat(2001)],
    ['made of two-byte characters', 'è'.repeat(3001)],
    ['with surrogate pairs across entry bounds', 'abc' + '😀'.repeat(1501)],
    ['looking like a chunk header', '~chunks:0:1'],
  ])('stores any text %s under one key', async (_label, text) => {
    // Bypasses the JSON step, whose quotes would change the lengths and hide the look of a chunk
    // header.
    await secureStore.setItem('inAppReviewShown', text);
    expectEntriesFitThePhone();
    await expect(secureStore.getItem('inAppReviewShown')).resolves.toBe(text);
    await secureStore.deleteItem('inAppReviewShown');
    expect([...items.keys()]).toEqual([]);
  });
});

describe('in the browser', () => {
  const local = new Map<string, string>();
  // Like the browser's own object, it returns null for a missing key and stores strings. setItem
  // is a mock so that one test can make it throw.
  const fakeLocalStorage = {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: jest.fn((key: string, value: string) => void local.set(key, String(value))),
    removeItem: (key: string) => void local.delete(key),
  };

  beforeEach(() => {
    local.clear();
    // Being configurable lets afterEach delete the property again and leave the global object as
    // it was.
    Object.defineProperty(globalThis, 'localStorage', {
      value: fakeLocalStorage,
      configurable: true,
    });
  });

  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  // The storage layer as the web build assembles it.
  function webStorage(): typeof storage {
    let loaded: typeof storage | undefined;
    jest.isolateModules(() => {
      // Points the shared import path at the browser's version of the store; the isolated load
      // gives this copy of storage its own state.
      jest.doMock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));
      loaded = (jest.requireActual('./storage') as { storage: typeof storage }).storage;
    });
    if (!loaded) throw new Error('storage not loaded');
    return loaded;
  }

  it('keeps the same keys and JSON texts, long ones unsplit', async () => {
    const web = webStorage();
    const user = userRecord(10_000);
    await web.set('currentUser', user);
    await web.set('skipWinkDialog', true);
    // The whole map is compared, so an extra entry from splitting the 10 KB record would fail the
    // test.
    expect(Object.fromEntries(local)).toEqual({
      currentUser: JSON.stringify(user),
      skipWinkDialog: 'true',
    });
    await expect(web.get('currentUser')).resolves.toEqual(user);
    await expect(web.get('skipWinkDialog', true)).resolves.toBe(true);
    await expect(web.get('skipWinkDialog')).resolves.toBeUndefined();
    await web.remove('currentUser');
    expect(Object.fromEntries(local)).toEqual({});
  });

  it('fails a write the browser refuses', async () => {
    // An error of the test's own stands for a full store; the write must reject with that same
    // object, unwrapped.
    const quota = new Error('QuotaExceededError');
    fakeLocalStorage.setItem.mockImplementationOnce(() => {
      throw quota;
    });
    await expect(webStore.setItem('currentUser', '{}')).rejects.toBe(quota);
  });

  it('fails calls, not the import, where the page has no local storage', async () => {
    // Removed before webStorage loads the modules, so an import that touched local storage would
    // already throw.
    delete (globalThis as { localStorage?: unknown }).localStorage;
    await expect(webStore.getItem('language')).rejects.toThrow('not available');
    // Storage turns the store's rejection into undefined, as it does for a failed keychain read.
    await expect(webStorage().get('language')).resolves.toBeUndefined();
  });
});

describe('the phone keychain', () => {
  // The sets and maps inside the fakes, reached directly so that tests can arrange a phone's state
  // and inspect it afterwards.
  const files = jest.requireMock<{ __files: Set<string> }>('expo-file-system').__files;
  const classes = jest.requireMock<{ __classes: Map<string, string> }>(
    'expo-secure-store',
  ).__classes;
  const MARKER = 'document/zelvor-installed';
  const NEW_CLASS = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

  // Undoes what the tests below change: the platform, the deleted marker and the replaced file
  // write.
  afterEach(() => {
    (require('react-native') as typeof ReactNative).Platform.OS = 'ios';
    files.add(MARKER);
    jest.restoreAllMocks();
  });

  it('keeps entries on this phone only, readable in the background after the first unlock', async () => {
    // The token is stored as JSON, hence the quotes inside the expected text.
    await storage.set('accessToken', 'token');
    expect(phone.setItemAsync).toHaveBeenLastCalledWith('accessToken', '"token"', {
      keychainAccessible: NEW_CLASS,
    });
  });

  /** The storage layer as the app loads it, on the given platform; `start` runs the start-up's call. */
  function loadStorage(os: 'ios' | 'android') {
    let loaded: typeof storage | undefined;
    // Taken from the outer registry; inside the isolated block a plain load would create new,
    // empty fakes and lose what earlier launches stored.
    const keychain = jest.requireMock('expo-secure-store');
    const fileSystem = jest.requireMock('expo-file-system');
    jest.isolateModules(() => {
      // The same phone: its keychain and files as the test set them up.
      jest.doMock('expo-secure-store', () => keychain);
      jest.doMock('expo-file-system', () => fileSystem);
      jest.doMock('@/platform/secureStore', () =>
        jest.requireActual('@/platform/secureStore.native'),
      );
      // Set before storage is required, for code that reads the platform while loading.
      (require('react-native') as typeof ReactNative).Platform.OS = os;
      loaded = (require('./storage') as { storage: typeof storage }).storage;
    });
    // The module the platform file reads when the start-up call runs, after the load.
    (require('react-native') as typeof ReactNative).Platform.OS = os;
    // isolateModules runs its callback synchronously, so the value is set by now.
    return loaded!;
  }

  async function startApp(os: 'ios' | 'android') {
    const started = loadStorage(os);
    // Left unawaited on purpose: later calls have to come out right by queueing behind it.
    void started.clearPreviousInstall();
    return started;
  }

  /** Entries as an earlier version wrote them: the keychain's default class, one entry chunked. */
  async function entriesOfAnEarlierVersion() {
    // Short entries go straight into the map, so the current write code plays no part in them.
    items.set('accessToken', JSON.stringify('old-token'));
    items.set('language', JSON.stringify('it'));
    items.set('skipWinkDialog', 'true');
    await secureStore.setItem('currentUser', JSON.stringify(userRecord(5000)));
    for (const key of items.keys()) classes.set(key, 'WHEN_UNLOCKED');
    // Four main keys alone would not pass; the count needs at least one chunk.
    expect(items.size).toBeGreaterThan(4);
  }

  // The file fake is shared with each launch, so a write through any File object fails until
  // afterEach restores it.
  const failMarkerWrites = () => {
    const { File } = jest.requireMock<{ File: { prototype: { write(): void } } }>(
      'expo-file-system',
    );
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
  };

  // What the phone holds before the launch: the marker file, the stored install id and the old
  // entries.
  type Phone = { marker: boolean; installId: boolean; entries: boolean };
  // The marker decides first: with it, the launch is a later one. Without it on iOS, a stored id
  // points to a reinstall, because the keychain survives an uninstall and the files do not;
  // without an id, old entries belong to an update and stay. Android keeps its entries in any
  // case.
  it.each<[string, 'ios' | 'android', Phone, 'kept' | 'cleared' | 'none']>([
    ['a fresh install', 'ios', { marker: false, installId: false, entries: false }, 'none'],
    ['a reinstall', 'ios', { marker: false, installId: true, entries: true }, 'cleared'],
    [
      'an update from a version that wrote neither marker nor id',
      'ios',
      { marker: false, installId: false, entries: true },
      'kept',
    ],
    ['a later launch', 'ios', { marker: true, installId: true, entries: true }, 'kept'],
    [
      'a later launch of an install that has the marker only',
      'ios',
      { marker: true, installId: false, entries: true },
      'kept',
    ],
    [
      'a first launch on Android',
      'android',
      { marker: false, installId: true, entries: true },
      'kept',
    ],
  ])('%s (%s)', async (_, os, before, outcome) => {
    if (before.entries) await entriesOfAnEarlierVersion();
    if (before.installId) items.set('installId', 'id-of-an-earlier-install');
    if (!before.marker) files.delete(MARKER);
    // A copy, because the launch may change the live map.
    const earlier = new Map(items);

    const started = await startApp(os);
    const token = await started.get('accessToken');

    if (outcome === 'kept') {
      expect(token).toBe('old-token');
      await expect(started.get('currentUser')).resolves.toEqual(userRecord(5000));
      for (const [key, text] of earlier) expect([key, items.get(key)]).toEqual([key, text]);
    } else {
      // Covers the cleared phone and the fresh one alike; a new install id may be present in both.
      expect(token).toBeUndefined();
      expect([...items.keys()].filter((key) => key !== 'installId')).toEqual([]);
    }
    // On Android no marker is written, so the checks of the two marks do not apply.
    if (os === 'android') {
      expect(files.has(MARKER)).toBe(false);
      return;
    }
    // Both marks are in place, so the next launch is a later launch.
    expect(files.has(MARKER)).toBe(true);
    expect(items.get('installId')).toEqual(expect.any(String));
    // Entries kept through an update move to the current class; a later launch writes nothing.
    const entryKeys = [...items.keys()].filter((key) => key !== 'installId');
    // A later launch must leave the old class in place, which proves that it did not rewrite the
    // entries.
    const expectedClass = before.marker ? 'WHEN_UNLOCKED' : NEW_CLASS;
    for (const key of entryKeys) expect([key, classes.get(key)]).toEqual([key, expectedClass]);
  });

  it('never clears on an update, nor again after a reinstall, when the marker cannot be written', async () => {
    failMarkerWrites();
    await entriesOfAnEarlierVersion();
    files.delete(MARKER);
    // With no marker on disk, each launch has to decide afresh and reach the same answer.
    for (let launch = 0; launch < 3; launch++) {
      const started = await startApp('ios');
      await expect(started.get('accessToken')).resolves.toBe('old-token');
    }
    // No id without a marker: that would read as a reinstall.
    expect(items.has('installId')).toBe(false);

    // Turns the phone into a reinstalled one: an id is present but no marker.
    items.set('installId', 'id-of-an-earlier-install');
    const reinstalled = await startApp('ios');
    await expect(reinstalled.get('accessToken')).resolves.toBeUndefined();
    await reinstalled.set('accessToken', 'new-token');
    // The marker still cannot be written, so these launches show that the clearing is not repeated
    // on the new token.
    for (let launch = 0; launch < 3; launch++) {
      const started = await startApp('ios');
      await expect(started.get('accessToken')).resolves.toBe('new-token');
    }
  });

  it('tries again on the next launch when clearing failed, and storage still works', async () => {
    await entriesOfAnEarlierVersion();
    items.set('installId', 'id-of-an-earlier-install');
    files.delete(MARKER);
    // One delete fails during the clearing; the launch must neither crash nor block the write that
    // follows.
    failNext('deleteItemAsync');
    const started = await startApp('ios');
    await started.set('language', 'en');
    // Without the marker the clearing counts as unfinished, so the next launch does it again.
    expect(files.has(MARKER)).toBe(false);
    expect(await started.get('language')).toBe('en');
    const again = await startApp('ios');
    expect(await again.get('accessToken')).toBeUndefined();
    expect(files.has(MARKER)).toBe(true);
  });

  it('does nothing to the keychain on import; the start-up call comes first in the queue', async () => {
    await entriesOfAnEarlierVersion();
    items.set('installId', 'id-of-an-earlier-install');
    files.delete(MARKER);
    const loaded = loadStorage('ios');
    // Lets anything the import may have started run to its end before the old token is checked.
    await settle();
    expect(items.get('accessToken')).toBe(JSON.stringify('old-token'));
    void loaded.clearPreviousInstall();
    // The read is issued right after the unawaited call and already finds the token gone, so the
    // clearing ran first.
    await expect(loaded.get('accessToken')).resolves.toBeUndefined();
  });
});
