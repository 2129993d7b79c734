/*
 * Checks how the live venue is chosen and what follows from it: which stored confirmation still
 * counts, what the check-in sends, where failures lead and when the special-location alert
 * appears. The first group calls the confirmation reader directly with a fixed time. The others
 * run the whole app on a fake API and device, then look at the holder, the requests sent, the
 * storage and the current route. Where timing matters, the candidates request is held and answered
 * by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ConfirmedPlace } from './globals';
import { getConfirmedPlace } from './liveVenue';
import type { User, Venue } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { ADA, device, permission, globalsWorld } from '../../../../jest/globalsWorld';
import { type FakeAnswer } from '../../../../jest/fakeApi';

/**
 * A stands first among the candidates and is the choice when no confirmation applies; V stands
 * second, so choosing it shows that a confirmation decided.
 */
const A: Venue = { id: 101, name: 'A', street: 'Via Roma 1' };
const V: Venue = { id: 102, name: 'V' };
const B: Venue = { id: 103, name: 'B' };
const HOUR = 3600 * 1000;

/**
 * Bodies of all check-ins so far, in a list; comparing it with a single entry also proves that no
 * second check-in was sent.
 */
const checkins = () => world.api.sent('p/places/checkin').map((request) => request.body);

const world = globalsWorld({ candidates: [A, V, B] });
const { g, signedIn, start } = world;

describe('the stored confirmation of the live venue', () => {
  // Given to the reader as the current time, so that the cases can sit one millisecond either side
  // of the expiry.
  const NOW = Date.UTC(2027, 2, 28, 1, 30);

  // The limit is inclusive: a record expiring at exactly `NOW` is kept, one at `NOW - 1` is not.
  // Text that gives no time counts like a missing expiry.
  it.each<[string, unknown, boolean]>([
    ['expires later', { id: 3, expires: new Date(NOW + 1).toISOString() }, true],
    ['expires exactly now', { id: 3, expires: new Date(NOW).toISOString() }, true],
    ['expired a moment ago', { id: 3, expires: new Date(NOW - 1).toISOString() }, false],
    ['has no expiry', { id: 3 }, false],
    ['has an unreadable expiry', { id: 3, expires: 'soon' }, false],
    ['has no venue id', { expires: new Date(NOW + HOUR).toISOString() }, false],
    ['is not a record', 'V', false],
  ])('one that %s', async (_label, record, kept) => {
    await storage.set('confirmedPlace', record);
    const confirmed = await getConfirmedPlace(NOW);
    expect(confirmed).toEqual(kept ? record : null);
    // Reading also tidies up: a refused record is gone from storage afterwards, an accepted one is
    // left as it was.
    expect(await storage.get('confirmedPlace')).toEqual(kept ? record : undefined);
  });

  it('none stored reads as none', async () => {
    await expect(getConfirmedPlace(NOW)).resolves.toBeNull();
  });
});

describe('choosing the live venue and checking in', () => {
  // Relative to the real clock, which the running app goes by. A negative span gives a
  // confirmation that has already run out: -60 * 1000 is one minute ago.
  const confirmation = (id: number, expiresIn: number): ConfirmedPlace => ({
    id,
    expires: new Date(Date.now() + expiresIn).toISOString(),
  });

  // The columns after the label are the stored record, the venue chosen, the verified flag and
  // whether the record remains. The last two can differ: venue 999 is unexpired and stays stored,
  // but it is no candidate, so A is checked in unverified.
  it.each<[string, ConfirmedPlace | undefined, Venue, boolean, boolean]>([
    ['an unexpired confirmation of V', confirmation(102, HOUR), V, true, true],
    ['a confirmation of V older than 2 hours', confirmation(102, -60 * 1000), A, false, false],
    ['a confirmed venue not among the candidates', confirmation(999, HOUR), A, false, true],
    ['no confirmation', undefined, A, false, false],
  ])('%s: the live venue and the check-in', async (_label, stored, chosen, verified, kept) => {
    device.foreground = permission('granted');
    // Stored before sign-in, so that the first load already finds it.
    if (stored) await storage.set('confirmedPlace', stored);
    await signedIn();
    await start();
    await waitFor(() => expect(checkins()).not.toEqual([]));
    expect(g().livePlaces).toEqual([A, V, B]);
    expect(g().livePlace).toEqual(chosen);
    expect(checkins()).toEqual([{ place_id: chosen.id, verified }]);
    expect(await storage.get('confirmedPlace')).toEqual(kept ? stored : undefined);
    expect(world.api.sent('p/places/candidates')[0].body).toEqual({
      latitude: device.position.latitude,
      longitude: device.position.longitude,
      auto: false,
    });
  });

  it('no candidates: an empty list, no live venue and no check-in', async () => {
    device.foreground = permission('granted');
    // The answer has no `places` at all, which must read as an empty list.
    world.api.on('p/places/candidates', { json: {} });
    await signedIn();
    await start();
    await waitFor(() => expect(g().livePlaces).toEqual([]));
    // Lets pending effects and promises finish, so that an unwanted check-in would have been sent
    // before its absence is tested.
    await act(async () => {});
    // Null says that a load found no venue; after sign-out the member is undefined instead.
    expect(g().livePlace).toBeNull();
    expect(checkins()).toEqual([]);
  });

  it('a venue picked and confirmed on the Live Dating screen checks in verified', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await waitFor(() => expect(checkins()).toEqual([{ place_id: A.id, verified: false }]));
    // As the screen does it: the live venue, then the confirmation, without waiting.
    await act(async () => {
      g().setLivePlace(B);
      // The write starts after the venue is set and is not awaited, yet the check-in must come out
      // verified, so it has to take this confirmation into account.
      void storage.set('confirmedPlace', confirmation(103, 2 * HOUR));
    });
    // The unverified check-in of A is still in the list, so only the presence of the new one is
    // tested.
    await waitFor(() => expect(checkins()).toContainEqual({ place_id: B.id, verified: true }));
  });

  it('without the choose flag the candidates change and the live venue stays', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await waitFor(() => expect(g().livePlace).toEqual(A));
    // A is missing from this answer, so keeping it as the live venue shows that the list and the
    // choice are separate.
    world.api.on('p/places/candidates', { json: { places: [B] } });
    await act(async () => {
      await g().getLivePlaces(45.5, 9.2, false);
    });
    expect(g().livePlaces).toEqual([B]);
    expect(g().livePlace).toEqual(A);
    // The coordinates are those passed to the call, not the device's position.
    expect(world.api.sent('p/places/candidates').pop()?.body).toEqual({
      latitude: 45.5,
      longitude: 9.2,
      auto: false,
    });
  });

  it.each<[string, FakeAnswer]>([
    ['answer', { json: { places: [V] } }],
    ['failure', { status: 500, text: 'boom' }],
  ])(
    'of overlapping loads the newer decides, even when the older %s comes last',
    async (_l, late) => {
      device.foreground = permission('granted');
      await signedIn();
      await start();
      await waitFor(() => expect(g().livePlace).toEqual(A));
      // Held only after the first load is done, so the two held requests are exactly the ones made
      // below, the older at index 0.
      world.api.hold('p/places/candidates');
      const older = g().getLivePlaces(1, 1);
      const newer = g().getLivePlaces(2, 2);
      await act(async () => {
        // The newer request is answered first and the older one last. Both promises must resolve,
        // even when the older request fails.
        await world.api.held('p/places/candidates')[1].answer({ json: { places: [B] } });
        await newer;
        await world.api.held('p/places/candidates')[0].answer(late);
        await older;
      });
      expect(g().livePlaces).toEqual([B]);
      expect(g().livePlace).toEqual(B);
      // The older request's failure is dropped like its answer and does not lead to the error
      // screen.
      expect(world.app.route()).toBe('PlacesScreen');
    },
  );

  it.each([
    ['the candidates', 'p/places/candidates'],
    ['the check-in', 'p/places/checkin'],
  ])('a failure of %s goes to the error screen', async (_label, path) => {
    device.foreground = permission('granted');
    world.api.on(path, { status: 500, text: 'boom' });
    await signedIn();
    await start();
    await waitFor(() => expect(world.app.route()).toBe('ErrorScreen'));
  });
});

describe('the special-location alert', () => {
  const SPECIAL = { places: [A], special_location: { place: { name: 'Piazza Duomo' } } };

  // Holds the first candidates answer until the app is on the wanted screen, because the alert
  // depends on the route and the profile at the time the answer arrives.
  async function firstLoadOn(route: string | undefined, user: User) {
    device.foreground = permission('granted');
    world.api.on('p/places/candidates', { json: SPECIAL });
    world.api.hold('p/places/candidates');
    await signedIn(user);
    await start();
    if (route) {
      await act(async () => {
        // Live Dating lies one navigator deeper than the push prompt, so it is reached through
        // `MainNavigator` with the screen named in the params.
        world.app.navigation.navigate('UserNavigator', {
          screen: route === 'LiveDatingScreen' ? 'MainNavigator' : 'PushNotificationsScreen',
          params: route === 'LiveDatingScreen' ? { screen: 'LiveDatingScreen' } : undefined,
        } as never);
      });
      // Confirms the starting point; otherwise a missing alert might only mean that the navigation
      // had not worked.
      expect(world.app.route()).toBe(route);
    }
    await waitFor(() => expect(world.api.held('p/places/candidates')).toHaveLength(1));
    await world.api.held('p/places/candidates')[0].answer({ json: SPECIAL });
  }

  // Only a complete profile away from the two named screens gets the alert. Each of the other rows
  // changes one condition and must suppress it.
  it.each<[string, boolean, string | undefined, User]>([
    ['a complete profile elsewhere', true, undefined, ADA],
    ['an incomplete profile', false, undefined, { ...ADA, valid: false }],
    ['the Live Dating screen', false, 'LiveDatingScreen', ADA],
    ['the push prompt', false, 'PushNotificationsScreen', ADA],
  ])('first load with %s: shown %p', async (_label, shown, route, user) => {
    await firstLoadOn(route, user);
    if (shown) {
      expect(world.holders.dialogs.dialog?.descriptions).toHaveLength(2);
      expect(screen.getByText(/Use the live dating!/)).toBeTruthy();
    } else {
      expect(world.holders.dialogs.dialog).toBeNull();
    }
  });

  it('names the place in bold and opens Live Dating from its button', async () => {
    await firstLoadOn(undefined, ADA);
    // The rendered style is an array, so it is enough that one of its entries carries the bold
    // font.
    expect(screen.getByText('Piazza Duomo').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'MavenProExtraBold' })]),
    );
    expect(screen.getByText(/You are in/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Live Dating'));
    expect(world.app.route()).toBe('LiveDatingScreen');
    expect(world.holders.dialogs.dialog).toBeNull();
  });

  it('from a screen above the tabs, its button goes back to the one tab navigator', async () => {
    await firstLoadOn(undefined, ADA);
    // Settings is opened while the alert is already showing, which puts a screen above the tabs
    // before the button is pressed.
    await act(async () => {
      world.app.navigation.navigate('UserNavigator', { screen: 'SettingsScreen' } as never);
    });
    await fireEvent.press(screen.getByText('Live Dating'));
    expect(world.app.route()).toBe('LiveDatingScreen');
    const userStack = world.app.navigation
      .getRootState()
      ?.routes.find((r) => r.name === 'UserNavigator');
    const names = userStack?.state?.routes.map((route) => route.name);
    // Settings has been removed and no second `MainNavigator` was pushed, so going back cannot
    // lead through a duplicate set of tabs.
    expect(names).toEqual(['MainNavigator']);
  });

  it('the cancel button only closes it', async () => {
    await firstLoadOn(undefined, ADA);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(world.holders.dialogs.dialog).toBeNull();
    expect(world.app.route()).toBe('PlacesScreen');
  });

  // The answer, the profile and the screen would all allow the alert; what differs is that a
  // direct call, not the first load, asked for the candidates.
  it('a load asked for by a screen never shows it', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await waitFor(() => expect(g().livePlace).toEqual(A));
    world.api.on('p/places/candidates', { json: SPECIAL });
    await act(async () => {
      await g().getLivePlaces(45.5, 9.2);
    });
    expect(world.holders.dialogs.dialog).toBeNull();
  });
});
