/*
 * Checks which stored data goes when the user becomes none, and what outlives it. Each test seeds
 * the store before starting the provider, since the stored session is read at the start, and then
 * acts or waits on the result. The provider runs these removals in an effect that nobody awaits,
 * so the tests poll for their outcome before comparing lists.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image } from 'expo-image';

import { SIGN_OUT_KEYS } from '@/core/storage/storage';
import type { FakeAnswer } from '../../../jest/fakeApi';
import {
  ADA,
  api,
  current,
  deleted,
  seed,
  settled,
  setUpAuthWorld,
  start,
  stored,
} from '../../../jest/authWorld';

setUpAuthWorld();

describe('per-user keys', () => {
  const SURVIVORS = { language: 'it', backgroundLocation: true, skipWinkDialog: true };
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
    // Forgets earlier deletions, so that the exact list below holds only those of the logout.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    // This is the last key of SIGN_OUT_KEYS and removals keep their order, so once it is gone the
    // others are too.
    await waitFor(async () => expect(await stored('confirmedPlace')).toBeUndefined());
    // Logout itself removes the first two; the null token then triggers a refresh that removes
    // currentUser and sets the user to null, which starts the per-user removals.
    expect(deleted()).toEqual(['loginDate', 'accessToken', 'currentUser', ...SIGN_OUT_KEYS]);
    // Spelled out because the comparison above uses the same constant and would still pass if a
    // key were dropped from it.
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
    const memory = jest.mocked(Image.clearMemoryCache).mockClear();
    const disk = jest.mocked(Image.clearDiskCache).mockClear();
    memory.mockRejectedValueOnce(new Error('no activity'));
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    await waitFor(() => expect(disk).toHaveBeenCalledTimes(1));
    expect(memory).toHaveBeenCalledTimes(1);
  });

  // In the first case no token is found, so the refresh sets the user to null without asking the
  // server.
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
    await waitFor(async () => expect(await stored('confirmedPlace')).toBeUndefined());
    // The filter drops other deletions, such as currentUser at a start without a token. A second
    // null from a failed refresh does not rerun the effect, so each key appears once.
    expect(deleted().filter((key) => key in PER_USER)).toEqual([...SIGN_OUT_KEYS]);
    for (const key of Object.keys(PER_USER)) expect(await stored(key)).toBeUndefined();
    for (const [key, value] of Object.entries(SURVIVORS)) expect(await stored(key)).toEqual(value);
  });

  it('stay while a user is signed in', async () => {
    await seed({ accessToken: 'T', currentUser: ADA, loginDate: 'x', ...PER_USER });
    await start();
    await settled(['T', 'Ada']);
    // The refresh sets a fresh copy of the user, so the removal effect runs again and must stop at
    // the non-null check.
    await act(async () => {
      await current.refresh();
    });
    for (const [key, value] of Object.entries(PER_USER)) expect(await stored(key)).toEqual(value);
  });
});
