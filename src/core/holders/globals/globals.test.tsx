/*
 * Runs the globals holder inside the rendered app and checks what sign-out clears and keeps, how
 * analytics calls are passed on, and which consumers a location fix re-renders. Tests share one
 * world with a fake API and device: they sign in, start the app, wait for the loads, then act
 * through `g()`, which gives the holder's current value. The last cases render the hooks without a
 * provider and compare the error thrown.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import * as FirebaseAnalytics from '@react-native-firebase/analytics';

import { Profiler } from 'react';

import { useGlobals, useGlobalsActions, useGlobalsPick, type GlobalsActions } from './globals';
import {
  device,
  permission,
  globalsWorld,
  BOB,
  LOADED_SESSION,
  VENUE_A,
  VENUE_B,
} from '../../../../jest/globalsWorld';
import { renderHolders } from '../../../../jest/holders';

const A = VENUE_A;
const B = VENUE_B;

const world = globalsWorld(LOADED_SESSION);
const { g, signedIn, start, loaded } = world;

describe('reset at sign-out', () => {
  it('clears the user data and keeps the device and navigation state', async () => {
    // Granted before the start, so that the first load has a location and a live venue exists to
    // be cleared.
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await loaded();
    await waitFor(() => expect(g().livePlace).toEqual(A));
    const attendees = [{ user: { id: 20 }, styles: [] }];
    // Members that sign-out must leave alone. They are set away from their resting values, so a
    // reset that touched them would show.
    const kept = {
      where: B,
      refreshPlaces: true,
      refreshGoldenWink: true,
    };
    await act(async () => {
      g().setTempWinks([20, 21]);
      g().setFilters({ wink_received: true });
      // The live filters also accept an updater, which receives the current filters.
      g().setFiltersLive((current) => ({ ...current, wink_sent: true }));
      g().setAttendees(attendees);
      g().setBlockedUsers([{ unique_id: 'u1' }]);
      g().setWhere(kept.where);
      g().setRefreshPlaces(true);
      g().setRefreshGoldenWink(true);
    });
    // Kept by reference: the `toBe` checks below then prove that the same objects survived, not
    // equal copies.
    const before = {
      location: g().location,
      locationPermissionResponse: g().locationPermissionResponse,
      navigation: g().navigation,
      analytics: g().analytics,
    };
    await act(async () => {
      await world.holders.auth.logout();
    });
    // The provider resets in an effect that acts only once the user is null, so the members are
    // compared after that.
    await waitFor(() => expect(world.holders.auth.currentUser).toBeNull());
    // Loaded data goes back to undefined, meaning not loaded, while the winks and filters go back
    // to empty containers.
    expect(g()).toMatchObject({
      favouritePlaces: undefined,
      livePlace: undefined,
      livePlaces: undefined,
      blockedUsers: undefined,
      interactions: undefined,
      introductions: undefined,
      tempWinks: [],
      filters: {},
      filtersLive: {},
      styles: undefined,
      attendees: undefined,
      error: null,
      ...kept,
    });
    expect(g().location).toBe(before.location);
    expect(g().locationPermissionResponse).toBe(before.locationPermissionResponse);
    expect(g().navigation).toBe(before.navigation);
    expect(g().analytics).toBe(before.analytics);
  });

  it('the next user gets their own data', async () => {
    await signedIn();
    await start();
    await loaded();
    await act(async () => {
      await world.holders.auth.logout();
    });
    // Styles must be seen cleared first; otherwise the comparison further down could not tell a
    // fresh load from leftovers.
    await waitFor(() => expect(g().styles).toBeUndefined());
    const bobStyles = { available: [], user: [], max: 1 };
    // The new answers are in place before the login, because the loads start as soon as the user
    // is known.
    world.api.on('p/users/styles/get', { json: bobStyles });
    world.api.on('p/users/get', { json: BOB });
    world.api.on('auth/google', { json: { token: 'T2' } });
    await act(async () => {
      await world.holders.auth.login('google', 'g');
    });
    await waitFor(() => expect(g().styles).toEqual(bobStyles));
    // The first user's requests are in the same list, so the last one is taken; its token shows
    // that the load ran under the new session.
    expect(world.api.sent('p/users/styles/get').pop()?.headers.accessToken).toBe('T2');
  });
});

describe('analytics', () => {
  it('switches collection by the configuration once mounted and logs screen views', async () => {
    await start();
    await waitFor(() => expect(g().analytics).not.toBeNull());
    // The object the mocked library handed out first; every call below must receive this same
    // instance.
    const instance = jest.mocked(FirebaseAnalytics.getAnalytics).mock.results[0]?.value;
    expect(FirebaseAnalytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance, true);
    await g().analytics?.logScreenView('PlacesScreen');
    expect(FirebaseAnalytics.logScreenView).toHaveBeenCalledWith(instance, {
      screen_name: 'PlacesScreen',
    });
    await g().analytics?.logEvent('settings_update_language', { language: 'it' });
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith(instance, 'settings_update_language', {
      language: 'it',
    });
  });
});

describe('the operations context', () => {
  it('a location fix re-renders consumers of the value and of the location, not of the operations or of other members', async () => {
    // Profiler calls `onRender` for each commit in which its subtree rendered, so a consumer that
    // React skips leaves its counter unchanged.
    const commits = { actions: 0, value: 0, location: 0, venue: 0 };
    let actions: GlobalsActions | undefined;
    let picked: { location?: unknown; livePlace?: unknown } = {};
    function ActionsOnly() {
      actions = useGlobalsActions();
      return null;
    }
    function WholeValue() {
      useGlobals();
      return null;
    }
    function PicksLocation() {
      // Both picking components write into one object, so each spreads it to keep the other's
      // member.
      picked = { ...picked, location: useGlobalsPick('location').location };
      return null;
    }
    function PicksVenue() {
      picked = { ...picked, livePlace: useGlobalsPick('livePlace').livePlace };
      return null;
    }
    device.foreground = permission('granted');
    await signedIn();
    // Rendered here instead of by `start()`, because the counting consumers have to sit inside the
    // app's providers.
    world.app = await renderHolders({
      extra: (
        <>
          <Profiler id="actions" onRender={() => void (commits.actions += 1)}>
            <ActionsOnly />
          </Profiler>
          <Profiler id="value" onRender={() => void (commits.value += 1)}>
            <WholeValue />
          </Profiler>
          <Profiler id="location" onRender={() => void (commits.location += 1)}>
            <PicksLocation />
          </Profiler>
          <Profiler id="venue" onRender={() => void (commits.venue += 1)}>
            <PicksVenue />
          </Profiler>
        </>
      ),
    });
    world.holders = world.app.holders;
    await loaded();
    await waitFor(() => expect(g().livePlace).toEqual(A));
    // A copy, since the counters go on changing. It is taken after the live venue has settled, so
    // the start's own renders do not count.
    const before = { ...commits };
    const operations = actions;

    device.position = { latitude: 45.1, longitude: 9.2 };
    await act(async () => {
      await g().getCurrentLocation();
    });

    expect(g().location).toEqual({ latitude: 45.1, longitude: 9.2 });
    expect(commits.value).toBeGreaterThan(before.value);
    expect(commits.actions).toBe(before.actions);
    expect(actions).toBe(operations);
    // A consumer of some members re-renders for those only, and reads them as committed.
    expect(commits.location).toBeGreaterThan(before.location);
    expect(picked.location).toEqual({ latitude: 45.1, longitude: 9.2 });
    // The whole value did change, but the picked live venue is the same object, so this consumer
    // is not rendered.
    expect(commits.venue).toBe(before.venue);
    expect(picked.livePlace).toEqual(A);
    // The operations are the value's own members.
    expect(operations?.setError).toBe(g().setError);
    expect(operations?.getLivePlaces).toBe(g().getLivePlaces);
  });

  // Each hook is wrapped in a function so that it is called during the render of `Outside`, as
  // React requires.
  it.each([
    ['useGlobals', () => useGlobals()],
    ['useGlobalsActions', () => useGlobalsActions()],
    ['useGlobalsPick', () => useGlobalsPick('location')],
  ])('%s outside the provider fails with a clear message', async (name, hook) => {
    function Outside() {
      hook();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let failure: unknown;
    // If nothing is thrown, `failure` stays undefined and the match below fails, so a missing
    // guard cannot pass unnoticed.
    try {
      await render(<Outside />);
    } catch (thrown) {
      failure = thrown;
    }
    expect(failure).toMatchObject({ message: `${name}() is used outside GlobalsProvider` });
  });
});
