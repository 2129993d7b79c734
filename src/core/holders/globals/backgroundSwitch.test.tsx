/*
 * Runs the background-location switch through the mounted holders rather than on its own. Each
 * test prepares the device double (permission answers, updates already running) and the stored
 * flag, starts the holders, then flips the switch or ends the session. The outcome is read in up
 * to three places: the updates the device double records, the flag on the holder, and the flag in
 * storage. Storage is written by an effect after the flag changes, so it is polled with waitFor
 * instead of read once.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';

import type { Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { ADA, device, permission, globalsWorld } from '../../../../jest/globalsWorld';

const startUpdates = jest.mocked(ExpoLocation.startLocationUpdatesAsync);
const stopUpdates = jest.mocked(ExpoLocation.stopLocationUpdatesAsync);
const openSettings = jest.mocked(Linking.openSettings);

const A: Venue = { id: 101, name: 'A', street: 'Via Roma 1' };
const V: Venue = { id: 102, name: 'V' };
const B: Venue = { id: 103, name: 'B' };

const world = globalsWorld({ candidates: [A, V, B] });
const { g, signedIn, start } = world;

describe('background location', () => {
  const TASK = 'backgroundLocation';

  // The stored value must be written before start, because the flag is restored from storage just
  // once. Foreground permission is denied so that the signed-in user's position is not fetched
  // alongside. The last wait matters too: an undefined flag means the restore has not finished.
  async function signedInWith(stored?: boolean) {
    if (stored !== undefined) await storage.set('backgroundLocation', stored);
    device.foreground = permission('denied', false);
    await signedIn();
    await start();
    await waitFor(() => expect(world.holders.auth.currentUser).toEqual(ADA));
    await waitFor(() => expect(g().backgroundLocation).toBeDefined());
  }

  async function switchTo(on: boolean) {
    await act(async () => {
      await g().setBackgroundLocation(on);
    });
  }

  // Restoring sets the state directly and bypasses the switch, hence no start and no stop. A key
  // that was never stored reads as off, since just a stored true counts as on.
  it.each([
    ['stored on', true, true],
    ['stored off', false, false],
    ['never stored', undefined, false],
  ])('%s: restored without starting or stopping anything', async (_label, stored, flag) => {
    await signedInWith(stored);
    expect(g().backgroundLocation).toBe(flag);
    expect(startUpdates).not.toHaveBeenCalled();
    expect(stopUpdates).not.toHaveBeenCalled();
  });

  it('on, granted: updates start for the task with the options, then the flag is stored', async () => {
    await signedInWith();
    device.background = permission('undetermined');
    await switchTo(true);
    expect(startUpdates).toHaveBeenCalledWith(TASK, {
      accuracy: ExpoLocation.Accuracy.Highest,
      activityType: ExpoLocation.ActivityType.Other,
      deferredUpdatesDistance: 5,
      deferredUpdatesInterval: 1000,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: false,
    });
    expect(device.updates.has(TASK)).toBe(true);
    expect(g().backgroundLocation).toBe(true);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(true));
  });

  // Both answers are refusals and differ in canAskAgain alone: false opens the settings once, true
  // not at all. Updates are put in place beforehand, so that the refusal can be seen to stop them
  // and not merely to skip the start.
  it.each([
    ['refused, the system no longer asks', true, permission('denied', false)],
    ['refused, the system may ask again', false, permission('denied', true)],
  ])('on, %s: settings opened %p, updates stopped, flag off', async (_l, settings, answer) => {
    await signedInWith(true);
    device.updates.set(TASK, {});
    device.background = answer;
    device.answers.background = undefined;
    await switchTo(true);
    expect(openSettings).toHaveBeenCalledTimes(settings ? 1 : 0);
    expect(device.updates.has(TASK)).toBe(false);
    expect(g().backgroundLocation).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('on, granted, but the start fails: the flag stays off and off is stored', async () => {
    await signedInWith();
    // Rejects the next start alone. The permission is granted here, so the failure falls through
    // to the stopping half of the switch, which ends with the flag off.
    startUpdates.mockRejectedValueOnce(new Error('Background location is not configured'));
    await switchTo(true);
    expect(g().backgroundLocation).toBe(false);
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('off: the updates stop, and a failure to stop is ignored', async () => {
    await signedInWith();
    await switchTo(true);
    await switchTo(false);
    expect(stopUpdates).toHaveBeenCalledWith(TASK);
    expect(device.updates.has(TASK)).toBe(false);
    expect(g().backgroundLocation).toBe(false);

    // On again first: with no updates running the switch may skip the stop, and the rejection
    // prepared below would never be used.
    await switchTo(true);
    stopUpdates.mockRejectedValueOnce(new Error('cannot stop'));
    await switchTo(false);
    expect(g().backgroundLocation).toBe(false);
  });

  // Logging out does not call the switch itself. The access token becomes null, an effect queues a
  // switch to off, and the checks wait for that queued run.
  it('sign-out stops the updates and stores off', async () => {
    await signedInWith();
    await switchTo(true);
    await act(async () => {
      await world.holders.auth.logout();
    });
    await waitFor(() => expect(g().backgroundLocation).toBe(false));
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('a start still under way at sign-out is stopped after it', async () => {
    await signedInWith();
    let started: () => void = () => {};
    // Holds the start open until the test calls started(), and records the updates just then, as a
    // slow platform start would.
    startUpdates.mockImplementationOnce(async (taskName: string, options: unknown) => {
      await new Promise<void>((resolve) => (started = resolve));
      device.updates.set(taskName, options);
    });
    // Not awaited here: the switch cannot finish before started() is called, so awaiting it now
    // would hang the test.
    const switching = g().setBackgroundLocation(true);
    await act(async () => {
      await world.holders.auth.logout();
    });
    // The start completes after the logout. The off-switch queued by the logout runs behind it and
    // removes the updates it has just recorded.
    await act(async () => {
      started();
      await switching;
    });
    await waitFor(() => expect(device.updates.has(TASK)).toBe(false));
    expect(g().backgroundLocation).toBe(false);
  });

  it('a start without a stored session stops updates left running', async () => {
    await storage.set('backgroundLocation', true);
    device.updates.set(TASK, {});
    await start();
    await waitFor(() => expect(g().backgroundLocation).toBe(false));
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });
});
