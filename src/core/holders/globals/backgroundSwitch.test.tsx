import { act, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import type { GlobalsValue } from './globals';
import type { User, Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { storeSession } from '../../../../jest/session';
import { fakeApi, type FakeApi } from '../../../../jest/fakeApi';
import { fakeLocation, renderHolders, type Holders } from '../../../../jest/holders';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const device = fakeLocation.__device;
const permission = fakeLocation.__permission;
const startUpdates = jest.mocked(ExpoLocation.startLocationUpdatesAsync);
const stopUpdates = jest.mocked(ExpoLocation.stopLocationUpdatesAsync);
const openSettings = jest.mocked(Linking.openSettings);

const ADA: User = { id: 7, first_name: 'Ada', valid: true };
const A: Venue = { id: 101, name: 'A', street: 'Via Roma 1' };
const V: Venue = { id: 102, name: 'V' };
const B: Venue = { id: 103, name: 'B' };

let api: FakeApi;
let holders: Holders;
let app: Awaited<ReturnType<typeof renderHolders>>;

const g = (): GlobalsValue => holders.globals;

const signedIn = (user: User = ADA, token = 'T') => storeSession(user, { token, api });

async function start() {
  app = await renderHolders();
  holders = app.holders;
}

beforeEach(() => {
  secureItems.clear();
  jest.clearAllMocks();
  fakeLocation.__reset();
  api = fakeApi();
  api.on('p/users/styles/get', { json: { available: [], user: [], max: 3 } });
  api.on('p/users/places/get', { json: { user: [], max: 5 } });
  api.on('p/interactions/get', { json: { interactions: [], introductions: [] } });
  api.on('p/places/candidates', { json: { places: [A, V, B] } });
  api.on('p/places/checkin', { json: {} });
  api.on('p/users/updateLocation', { json: {} });
});

afterEach(() => {
  api.restore();
});

describe('background location', () => {
  const TASK = 'backgroundLocation';

  async function signedInWith(stored?: boolean) {
    if (stored !== undefined) await storage.set('backgroundLocation', stored);
    device.foreground = permission('denied', false);
    await signedIn();
    await start();
    await waitFor(() => expect(holders.auth.currentUser).toEqual(ADA));
    await waitFor(() => expect(g().backgroundLocation).toBeDefined());
  }

  async function switchTo(on: boolean) {
    await act(async () => {
      await g().setBackgroundLocation(on);
    });
  }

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

    await switchTo(true);
    stopUpdates.mockRejectedValueOnce(new Error('cannot stop'));
    await switchTo(false);
    expect(g().backgroundLocation).toBe(false);
  });

  it('sign-out stops the updates and stores off', async () => {
    await signedInWith();
    await switchTo(true);
    await act(async () => {
      await holders.auth.logout();
    });
    await waitFor(() => expect(g().backgroundLocation).toBe(false));
    expect(device.updates.has(TASK)).toBe(false);
    await waitFor(async () => expect(await storage.get('backgroundLocation')).toBe(false));
  });

  it('a start still under way at sign-out is stopped after it', async () => {
    await signedInWith();
    let started: () => void = () => {};
    startUpdates.mockImplementationOnce(async (taskName: string, options: unknown) => {
      await new Promise<void>((resolve) => (started = resolve));
      device.updates.set(taskName, options);
    });
    const switching = g().setBackgroundLocation(true);
    await act(async () => {
      await holders.auth.logout();
    });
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
