/*
 * Checks that the session stays right when answers to p/users/get come late or out of order.
 * signedIn brings up a signed-in session and then makes the fake server hold that path, so a test
 * decides when its refreshes are answered and in what order. The outcome is read from two sides:
 * the (token, user) pairs that were rendered and the values left in storage.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { storeSession } from '../../../jest/session';
import type { FakeAnswer } from '../../../jest/fakeApi';
import {
  ADA,
  ADA_NEW,
  api,
  current,
  deleted,
  nameOf,
  settled,
  setUpAuthWorld,
  start,
  states,
  stored,
} from '../../../jest/authWorld';

setUpAuthWorld();

describe('late and overlapping answers', () => {
  async function signedIn() {
    await storeSession(ADA);
    await start();
    await settled(['T', 'Ada']);
    // Holding starts after the session is up, so held('p/users/get')[0] is the first refresh a
    // test makes itself.
    api.hold('p/users/get');
  }

  it.each<[string, FakeAnswer]>([
    ['a user', { json: ADA_NEW }],
    ['a failure', 'network-error'],
  ])('a refresh answered with %s after logout changes nothing', async (_label, answer) => {
    await signedIn();
    // The catch is attached at once, so the 'network-error' case cannot end as an unhandled
    // rejection.
    const call = current.refresh().catch(() => undefined);
    await act(async () => {
      await current.logout();
    });
    await settled([null, null]);
    await act(async () => {
      await api.held('p/users/get')[0].answer(answer);
      await call;
    });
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
      const gate = new Promise<void>((resolve) => (release = resolve));
      const remove = jest.mocked(SecureStore.deleteItemAsync);
      const original = remove.getMockImplementation()!;
      remove.mockImplementation(async (name, options) => {
        // Only the removal of the chosen key waits; the others go straight through to the saved
        // implementation.
        if (name === key) await gate;
        return original(name, options);
      });
      try {
        let signingOut: Promise<void> = Promise.resolve();
        await act(async () => {
          // Not awaited here, because logout cannot finish before release is called.
          signingOut = current.logout();
        });
        await waitFor(() => expect(deleted()).toContain(key));
        await api.held('p/users/get')[0].answer({ json: ADA_NEW });
        await act(async () => {
          release();
          await signingOut;
          await call;
        });
        await settled([null, null]);
        await waitFor(async () => expect(await stored('currentUser')).toBeUndefined());
        expect(await stored('accessToken')).toBeUndefined();
        expect(current.currentUser).toBeNull();
      } finally {
        // Put back even after a failed expectation; otherwise later tests would still remove this
        // key through the gate.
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
    const answers: FakeAnswer[] = [{ json: { ...ADA, first_name: 'older' } }, { json: ADA_NEW }];
    await act(async () => {
      // With order [1, 0] the newer request gets ADA_NEW first, and the older one then answers
      // with the name 'older', which must not replace it.
      for (const index of order) await api.held('p/users/get')[index].answer(answers[index]);
      await Promise.all([older, newer]);
    });
    expect(nameOf(current.currentUser)).toBe('Ada Lovelace');
    expect(await stored('currentUser')).toEqual(ADA_NEW);
  });

  it('an older refresh that fails after a newer one answered does not bring back the cache', async () => {
    await signedIn();
    const older = current.refresh().catch(() => undefined);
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
    api.on('p/users/get', { json: ADA_NEW });
    api.on('auth/google', { json: { token: 'T' } });
    await act(async () => {
      // The token is 'T' before and after, so only the changed name shows that the user was loaded
      // again.
      await current.login('google', 'google-token');
    });
    await settled(['T', 'Ada Lovelace']);
  });
});
