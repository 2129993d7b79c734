/*
 * Exercises the storage queue and its JSON encoding against entries that the tests read and plant
 * directly through `items`. The first block fixes the stored text and what outlives a sign-out,
 * the second the order in which overlapping calls take effect, and the third what a failing
 * platform call turns into. `holdNext` and `failNext` affect a coming call, so they stand before
 * the storage calls they are meant for.
 */
import { SIGN_OUT_KEYS, STORAGE_KEYS, storage, type StorageKey } from './storage';
import {
  debugLog,
  failNext,
  holdNext,
  items,
  settle,
  setUpStorageWorld,
  userRecord,
  type PhoneCall,
} from '../../../jest/storageWorld';

setUpStorageWorld();

describe('values', () => {
  it('yields undefined for a key never written, also after removing it', async () => {
    await expect(storage.get('confirmedPlace')).resolves.toBeUndefined();
    await expect(storage.remove('confirmedPlace')).resolves.toBeUndefined();
    await expect(storage.get('confirmedPlace')).resolves.toBeUndefined();
  });

  // Columns: label, key, value written, value read back, raw text. A date comes back as a string,
  // because JSON has no date type. The date row builds local midnight of 15 January and expects
  // 23:00 UTC on the 14th, so it holds only where the tests run one hour ahead of UTC.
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
    // The raw text is compared too: a round trip alone would also pass with a changed format that
    // can't read entries already on a device.
    expect(items.get(key)).toBe(text);
    await expect(storage.get(key)).resolves.toEqual(expected);
  });

  it('resolves set with the very value passed', async () => {
    const user = userRecord(100);
    await expect(storage.set('currentUser', user)).resolves.toBe(user);
  });

  it('stores the value as it was when set was called', async () => {
    const place = { id: 1 };
    const written = storage.set('confirmedPlace', place);
    // The queued write has not run yet at this point, so id 1 survives only because `set` takes
    // the JSON text before it returns.
    place.id = 2;
    await written;
    await expect(storage.get('confirmedPlace')).resolves.toEqual({ id: 1 });
  });

  it('returns a value read with remove once, then nothing', async () => {
    await storage.set('newsletter', true);
    await expect(storage.get('newsletter', true)).resolves.toBe(true);
    await expect(storage.get('newsletter')).resolves.toBeUndefined();
    expect(items.has('newsletter')).toBe(false);
  });

  // Two paths lead to the same TypeError: `JSON.stringify` returns undefined for undefined and for
  // a function, and `set` makes the error itself, while for a cycle `JSON.stringify` throws. The
  // rows hold makers, hence the doubled arrow for the function.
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
    await storage.set('language', 'en');
    await expect(storage.set('language', make())).rejects.toThrow(TypeError);
    await expect(storage.get('language')).resolves.toBe('en');
  });

  it('reads a text that is not JSON as absent and logs the key, never the text', async () => {
    items.set('accessToken', 'tok-raw-secret');
    await expect(storage.get('accessToken')).resolves.toBeUndefined();
    // The argument list must match exactly, so passing the parser's error along as a third
    // argument would fail here.
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), 'accessToken');
    expect(JSON.stringify(debugLog.mock.calls)).not.toContain('tok-raw-secret');
  });

  it('keeps the keys that outlive a user and drops the per-user ones at sign-out', async () => {
    await Promise.all(STORAGE_KEYS.map((key) => storage.set(key, true)));
    // As the session holder does it: removals issued without waiting for each other.
    SIGN_OUT_KEYS.forEach((key) => void storage.remove(key));
    // These reads queue behind the removals, which is why nothing has to await those first.
    const after = await Promise.all(STORAGE_KEYS.map(async (key) => [key, await storage.get(key)]));
    // A key added to STORAGE_KEYS must be entered here as well, which forces a decision on whether
    // it outlives the user.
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

  // Columns: label, platform call to hold back, the calls to issue, their results in order. The
  // calls sit in a function because they may start only once the hold is in place. In the
  // read-before-write row, a write that overtook the held read would turn the first result from
  // 'it' into 'en'.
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
    const release = holdNext(slowCall);
    const results = issue();
    // Give later operations every chance to overtake the held one.
    await settle();
    release();
    await expect(Promise.all(results)).resolves.toEqual(expected);
  });

  it('goes on after a failed write, which changed nothing', async () => {
    const error = failNext('setItemAsync');
    const write = storage.set('language', 'en');
    // Issued before the write has failed, so it is already waiting in the queue when the rejection
    // comes.
    const read = storage.get('language');
    await expect(write).rejects.toBe(error);
    await expect(read).resolves.toBe('it');
  });

  it('goes on after a failed read', async () => {
    failNext('getItemAsync');
    const failed = storage.get('language');
    const next = storage.get('language');
    await expect(failed).resolves.toBeUndefined();
    await expect(next).resolves.toBe('it');
  });
});

describe('storage failures', () => {
  beforeEach(() => items.set('language', '"it"'));

  // The last column is the `remove` flag of `get`. In the second row the text has already been
  // read when the delete fails, yet the result is undefined, since both calls share one try block.
  it.each<[string, PhoneCall, boolean]>([
    ['reading fails', 'getItemAsync', false],
    ['deleting after the read fails', 'deleteItemAsync', true],
  ])('get yields undefined when %s, and logs it', async (_label, call, remove) => {
    const error = failNext(call);
    await expect(storage.get('language', remove)).resolves.toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith(expect.any(String), 'language', error);
  });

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
