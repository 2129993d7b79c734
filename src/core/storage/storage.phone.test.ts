/*
 * Exercises the storage layer against a faked phone keychain, where a long value is spread over
 * several entries. The first suite checks how such values are split, overwritten, read and
 * removed; the second replays app launches on phones in different states and checks whether old
 * entries are kept or cleared. A launch is a fresh load of the storage module followed by its
 * start-up call. Between launches, state lives on in the fakes: the keychain map, its access
 * classes and the set of files.
 */
import type * as ReactNative from 'react-native';

import { storage } from './storage';
import { secureStore } from '@/platform/secureStore.native';
import {
  failNext,
  items,
  phone,
  settle,
  setUpStorageWorld,
  userRecord,
} from '../../../jest/storageWorld';

setUpStorageWorld();

describe('long values on the phone', () => {
  // The entry limit counts bytes, not characters: 'è' has length 1 but takes 2 bytes.
  const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  // Matches half of a surrogate pair standing alone. An emoji cut between two entries would leave
  // one such half in each.
  const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

  // Checks the whole keychain, chunks included: plain key characters, at most 2048 bytes a value,
  // and no character cut in two.
  function expectEntriesFitThePhone() {
    for (const [key, value] of items) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(utf8Bytes(value)).toBeLessThanOrEqual(2048);
      expect(value).not.toMatch(loneSurrogate);
    }
  }

  it('keeps a 10 KB user record whole in entries the phone accepts', async () => {
    const user = userRecord(10_000);
    // Confirms that the input is long enough to need splitting, since the size given to userRecord
    // is approximate.
    expect(utf8Bytes(JSON.stringify(user))).toBeGreaterThan(10_000);
    await storage.set('currentUser', user);
    expectEntriesFitThePhone();
    await expect(storage.get('currentUser')).resolves.toEqual(user);
  });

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
    // A chunk left over from a longer first value would still be listed here.
    expect([...items.keys()]).toEqual([]);
  });

  it('reads a long value with a lost chunk as absent', async () => {
    await storage.set('currentUser', userRecord(10_000));
    // Keys other than the main one hold the chunks; losing the first of them must make the whole
    // value absent, not shortened.
    const [chunk] = [...items.keys()].filter((key) => key !== 'currentUser');
    items.delete(chunk);
    await expect(storage.get('currentUser')).resolves.toBeUndefined();
  });

  // The emoji text has 3 + 1501 × 4 = 6007 bytes. Its three leading letters shift the emoji, so a
  // cut after exactly 2000 bytes would fall inside one (1997 is no multiple of 4).
  it.each([
    ['empty', ''],
    ['at the entry limit', 'a'.repeat(2000)],
    ['one byte over it', 'a'.repeat(2001)],
    ['made of two-byte characters', 'è'.repeat(3001)],
    ['with surrogate pairs across entry bounds', 'abc' + '😀'.repeat(1501)],
    ['looking like a chunk header', '~chunks:0:1'],
  ])('stores any text %s under one key', async (_label, text) => {
    // Goes to the secure store directly, because the storage layer would first turn the text into
    // JSON and add quotes.
    await secureStore.setItem('inAppReviewShown', text);
    expectEntriesFitThePhone();
    await expect(secureStore.getItem('inAppReviewShown')).resolves.toBe(text);
    await secureStore.deleteItem('inAppReviewShown');
    expect([...items.keys()]).toEqual([]);
  });
});

describe('the phone keychain', () => {
  const files = jest.requireMock<{ __files: Set<string> }>('expo-file-system').__files;
  const classes = jest.requireMock<{ __classes: Map<string, string> }>(
    'expo-secure-store',
  ).__classes;
  const MARKER = 'document/zelvor-installed';
  const NEW_CLASS = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

  // The tests below switch the platform, delete the marker and replace the file write, so all
  // three are put back.
  afterEach(() => {
    (require('react-native') as typeof ReactNative).Platform.OS = 'ios';
    files.add(MARKER);
    jest.restoreAllMocks();
  });

  it('keeps entries on this phone only, readable in the background after the first unlock', async () => {
    await storage.set('accessToken', 'token');
    expect(phone.setItemAsync).toHaveBeenLastCalledWith('accessToken', '"token"', {
      keychainAccessible: NEW_CLASS,
    });
  });

  /** The storage layer as the app loads it, on the given platform; `start` runs the start-up's call. */
  function loadStorage(os: 'ios' | 'android') {
    let loaded: typeof storage | undefined;
    // Both fakes are fetched outside the isolated block and handed into it, so that a new launch
    // meets the keychain and files of the one before.
    const keychain = jest.requireMock('expo-secure-store');
    const fileSystem = jest.requireMock('expo-file-system');
    // An isolated load gives the storage module fresh state, as a new process would.
    jest.isolateModules(() => {
      // The same phone: its keychain and files as the test set them up.
      jest.doMock('expo-secure-store', () => keychain);
      jest.doMock('expo-file-system', () => fileSystem);
      jest.doMock('@/platform/secureStore', () =>
        jest.requireActual('@/platform/secureStore.native'),
      );
      (require('react-native') as typeof ReactNative).Platform.OS = os;
      // This has to follow the doMock calls, which affect later requires and are not hoisted.
      loaded = (require('./storage') as { storage: typeof storage }).storage;
    });
    // The module the platform file reads when the start-up call runs, after the load.
    (require('react-native') as typeof ReactNative).Platform.OS = os;
    return loaded!;
  }

  // The start-up call is not awaited, so whatever a test reads next must wait its turn behind it.
  async function startApp(os: 'ios' | 'android') {
    const started = loadStorage(os);
    void started.clearPreviousInstall();
    return started;
  }

  /** Entries as an earlier version wrote them: the keychain's default class, one entry chunked. */
  async function entriesOfAnEarlierVersion() {
    items.set('accessToken', JSON.stringify('old-token'));
    items.set('language', JSON.stringify('it'));
    items.set('skipWinkDialog', 'true');
    await secureStore.setItem('currentUser', JSON.stringify(userRecord(5000)));
    // Runs last, so that it also overrides the class that setItem gave the chunked entry.
    for (const key of items.keys()) classes.set(key, 'WHEN_UNLOCKED');
    // Three short entries and currentUser make four; a fifth proves that the user record was
    // split.
    expect(items.size).toBeGreaterThan(4);
  }

  // Replacing the method on the prototype reaches whichever File object the code creates.
  const failMarkerWrites = () => {
    const { File } = jest.requireMock<{ File: { prototype: { write(): void } } }>(
      'expo-file-system',
    );
    jest.spyOn(File.prototype, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
  };

  type Phone = { marker: boolean; installId: boolean; entries: boolean };
  // On iOS, keychain entries outlive an uninstall while the app's files do not. An id without a
  // marker therefore means a reinstall, and entries with neither mean an update.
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
    // Taken after the id is seeded, so the comparison below covers the id too.
    const earlier = new Map(items);

    const started = await startApp(os);
    // This read is queued behind the clearing, so once it resolves the keychain can be inspected.
    const token = await started.get('accessToken');

    if (outcome === 'kept') {
      expect(token).toBe('old-token');
      await expect(started.get('currentUser')).resolves.toEqual(userRecord(5000));
      for (const [key, text] of earlier) expect([key, items.get(key)]).toEqual([key, text]);
    } else {
      expect(token).toBeUndefined();
      expect([...items.keys()].filter((key) => key !== 'installId')).toEqual([]);
    }
    if (os === 'android') {
      expect(files.has(MARKER)).toBe(false);
      return;
    }
    // Both marks are in place, so the next launch is a later launch.
    expect(files.has(MARKER)).toBe(true);
    expect(items.get('installId')).toEqual(expect.any(String));
    // Entries kept through an update move to the current class; a later launch writes nothing.
    const entryKeys = [...items.keys()].filter((key) => key !== 'installId');
    // An unchanged old class shows that a later launch rewrote nothing. After a clearing or a
    // fresh install there are no keys left to check.
    const expectedClass = before.marker ? 'WHEN_UNLOCKED' : NEW_CLASS;
    for (const key of entryKeys) expect([key, classes.get(key)]).toEqual([key, expectedClass]);
  });

  it('never clears on an update, nor again after a reinstall, when the marker cannot be written', async () => {
    failMarkerWrites();
    await entriesOfAnEarlierVersion();
    files.delete(MARKER);
    // Repeated launches matter because the failed marker write leaves the phone looking the same
    // each time.
    for (let launch = 0; launch < 3; launch++) {
      const started = await startApp('ios');
      await expect(started.get('accessToken')).resolves.toBe('old-token');
    }
    // No id without a marker: that would read as a reinstall.
    expect(items.has('installId')).toBe(false);

    items.set('installId', 'id-of-an-earlier-install');
    const reinstalled = await startApp('ios');
    await expect(reinstalled.get('accessToken')).resolves.toBeUndefined();
    await reinstalled.set('accessToken', 'new-token');
    // The marker is still missing here, yet the new token must not be taken for a leftover of the
    // earlier install.
    for (let launch = 0; launch < 3; launch++) {
      const started = await startApp('ios');
      await expect(started.get('accessToken')).resolves.toBe('new-token');
    }
  });

  it('tries again on the next launch when clearing failed, and storage still works', async () => {
    await entriesOfAnEarlierVersion();
    items.set('installId', 'id-of-an-earlier-install');
    files.delete(MARKER);
    // Fails a single delete, so the second launch can clear normally.
    failNext('deleteItemAsync');
    const started = await startApp('ios');
    await started.set('language', 'en');
    // The missing marker is what makes the next launch try again.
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
    // Gives work started by the import time to run, so the check below would notice it.
    await settle();
    expect(items.get('accessToken')).toBe(JSON.stringify('old-token'));
    void loaded.clearPreviousInstall();
    await expect(loaded.get('accessToken')).resolves.toBeUndefined();
  });
});
