/*
 * Runs the loaders against a fake API and a fake device, and checks which requests go out and what
 * the holder then exposes. Signing in before `start` gives the loads a user; `start` alone leaves
 * the holder signed out. The first group follows the automatic chain, the second the outcomes of a
 * single load. The third holds requests open and answers them out of order, so that it decides
 * which answer arrives after a sign-out, a reset or a newer request.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as ExpoLocation from 'expo-location';

import type { GlobalsValue } from './globals';
import { storage } from '@/core/storage/storage';
import {
  device,
  permission,
  globalsWorld,
  BOB,
  CONVERSATIONS,
  FAVOURITES,
  LOADED_SESSION,
  STYLES,
  VENUE_A,
  VENUE_B,
} from '../../../../jest/globalsWorld';
import { type FakeAnswer } from '../../../../jest/fakeApi';

const A = VENUE_A;
const B = VENUE_B;

const world = globalsWorld(LOADED_SESSION);
const { g, signedIn, start, loaded } = world;

describe('loading as soon as a user is present', () => {
  it('styles, favourites and conversations, the position, then the venues and the check-in', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    // The check-in ends the chain: it needs a live venue, which needs the candidates, which need a
    // position. Once it has been sent, those steps have happened too.
    await waitFor(() => expect(world.api.sent('p/places/checkin')).not.toEqual([]));
    // Jest numbers calls across all mocks, so the position, which is no API request, can be sorted
    // among the requests by their `order`.
    const fixes = jest.mocked(ExpoLocation.getCurrentPositionAsync).mock.invocationCallOrder;
    const steps = [
      // The session holder's own request is not part of these reactions.
      ...world.api.received
        .filter(({ path }) => path !== 'p/users/get')
        .map(({ path, order }) => ({ step: path, order })),
      { step: 'position', order: fixes[0] },
    ]
      .sort((first, second) => first.order - second.order)
      .map(({ step }) => step);
    // The first three don't wait for each other's answers; their order is the one in which the
    // effects run. The last three do depend on each other.
    expect(steps).toEqual([
      'p/users/styles/get',
      'p/users/places/get',
      'p/interactions/get',
      'position',
      'p/places/candidates',
      'p/places/checkin',
    ]);
    // A is live as the first of [A, B], which is what `chooseLivePlace` returns unless a stored
    // confirmation names B.
    expect(g()).toMatchObject({
      styles: STYLES,
      favouritePlaces: FAVOURITES,
      interactions: CONVERSATIONS.interactions,
      introductions: CONVERSATIONS.introductions,
      location: { latitude: device.position.latitude, longitude: device.position.longitude },
      livePlaces: [A, B],
      livePlace: A,
    });
    for (const request of world.api.received.slice(1)) {
      expect(request.headers).toMatchObject({ accessToken: 'T', client: 'a' });
    }
    expect(world.api.sent('p/users/styles/get')[0].body).toBeUndefined();
    expect(world.api.sent('p/interactions/get')[0].body).toBeUndefined();
  });

  it('with the location permission denied: the data, but no position, venues or check-in', async () => {
    // The second argument becomes `canAskAgain`, as the expected response shows.
    device.foreground = permission('denied', false);
    await signedIn();
    await start();
    await loaded();
    // Lets pending effects and promises finish, so that a request sent by mistake would be
    // recorded before the negative checks below.
    await act(async () => {});
    expect(g().locationPermissionResponse).toEqual({
      granted: false,
      status: 'denied',
      canAskAgain: false,
    });
    // A null position keeps the candidates effect from running; `livePlaces` therefore stays
    // undefined, meaning not loaded, rather than an empty list.
    expect(g().location).toBeNull();
    expect(g().livePlaces).toBeUndefined();
    expect(world.api.paths()).not.toContain('p/places/candidates');
    expect(world.api.paths()).not.toContain('p/places/checkin');
  });

  it('loads nothing while signed out', async () => {
    await start();
    await waitFor(() => expect(world.holders.auth.currentUser).toBeNull());
    await act(async () => {});
    expect(world.api.received).toEqual([]);
    expect(g().styles).toBeUndefined();
  });

  it('a refresh of the user loads nothing twice, but checks in again', async () => {
    device.foreground = permission('granted');
    await signedIn();
    await start();
    await loaded();
    await waitFor(() => expect(world.api.sent('p/places/checkin')).not.toEqual([]));
    // The refresh reruns the effects that depend on the user. The loads stop at their `===
    // undefined` checks, while the check-in effect has no such check and runs again. Comparing the
    // full list of paths also proves that nothing else was sent.
    const before = world.api.paths();
    await act(async () => {
      await world.holders.auth.refresh();
    });
    await waitFor(() =>
      expect(world.api.paths()).toEqual([...before, 'p/users/get', 'p/places/checkin']),
    );
  });

  it('a failed load stays not loaded and is tried again at the next refresh of the user', async () => {
    // The failure leaves `styles` undefined and changes nothing the effect depends on, so there is
    // no retry loop. The next refresh changes the user, and the load may run because its ticket
    // was ended in `finally`.
    world.api.on('p/users/styles/get', { status: 500, text: 'boom' });
    await signedIn();
    await start();
    await waitFor(() => expect(world.app.route()).toBe('ErrorScreen'));
    expect(g().styles).toBeUndefined();
    expect(g().favouritePlaces).toEqual(FAVOURITES);
    world.api.on('p/users/styles/get', { json: STYLES });
    await act(async () => {
      await world.holders.auth.refresh();
    });
    await waitFor(() => expect(g().styles).toEqual(STYLES));
  });
});

describe('loaders', () => {
  // The rows cover refused requests, a lost connection and successful answers of the wrong shape.
  // All reject before `apply` runs, which is why the member stays undefined. In the last row only
  // one of the two conversation lists is malformed.
  it.each<[string, keyof GlobalsValue, FakeAnswer]>([
    ['p/users/styles/get', 'styles', { status: 400, json: { error: 'no' } }],
    ['p/users/places/get', 'favouritePlaces', 'network-error'],
    ['p/interactions/get', 'interactions', { status: 500, text: 'boom' }],
    ['p/users/styles/get', 'styles', { text: 'not a record' }],
    ['p/interactions/get', 'interactions', { json: { interactions: 'not a list' } }],
    ['p/interactions/get', 'introductions', { json: { introductions: { id: 1 } } }],
  ])(
    '%s failing or malformed: the error screen, the member not loaded',
    async (path, member, answer) => {
      world.api.on(path, answer);
      await signedIn();
      await start();
      await waitFor(() => expect(world.app.route()).toBe('ErrorScreen'));
      expect(g()[member]).toBeUndefined();
      expect(g().error).not.toBeNull();
    },
  );

  it('absent lists of the conversations answer count as empty', async () => {
    // An absent list differs from a malformed one: it becomes [], which counts as loaded, so the
    // conversations effect doesn't ask again.
    world.api.on('p/interactions/get', { json: {} });
    await signedIn();
    await start();
    await waitFor(() => expect(g().interactions).toEqual([]));
    expect(g().introductions).toEqual([]);
    expect(world.app.route()).toBe('PlacesScreen');
  });

  it('getInteractions replaces both lists and completes once they are applied', async () => {
    await signedIn();
    await start();
    await loaded();
    const next = { interactions: [{ id: 3 }], introductions: [] };
    world.api.on('p/interactions/get', { json: next });
    await act(async () => {
      await g().getInteractions();
      // The promise resolves once both setters have been called, but `act` draws the queued
      // updates only when it ends. Inside the callback the old list is therefore still visible.
      expect(g().interactions).toEqual(CONVERSATIONS.interactions);
    });
    expect(g().interactions).toEqual(next.interactions);
    expect(g().introductions).toEqual([]);
  });

  it('getInteractions without a session sends nothing and leaves both lists unchanged', async () => {
    await start();
    await waitFor(() => expect(world.holders.auth.accessToken).toBeNull());
    await act(async () => {
      // Without a token the loader returns before it takes a ticket, so the call resolves without
      // a request or an error.
      await g().getInteractions();
    });
    expect(world.api.received).toEqual([]);
    expect(g().interactions).toBeUndefined();
    expect(g().introductions).toBeUndefined();
  });

  it('an empty styles answer is none, which is loaded', async () => {
    // A success without a body gives null, which the styles effect tells apart from undefined and
    // doesn't load again.
    world.api.on('p/users/styles/get', { status: 200 });
    await signedIn();
    await start();
    await waitFor(() => expect(g().styles).toBeNull());
    expect(world.app.route()).toBe('PlacesScreen');
  });
});

describe('late answers', () => {
  it.each<[string, FakeAnswer]>([
    ['an answer', { json: { interactions: [{ id: 99 }], introductions: [] } }],
    ['a failure', 'network-error'],
  ])('%s for the previous user is dropped after sign-out and a new sign-in', async (_l, late) => {
    // Held requests stay open and are listed in the order sent: here [0] belongs to the first user
    // and [1] to BOB.
    world.api.hold('p/interactions/get');
    await signedIn();
    await start();
    await waitFor(() => expect(world.api.held('p/interactions/get')).toHaveLength(1));
    await act(async () => {
      await world.holders.auth.logout();
    });
    await waitFor(() => expect(world.holders.auth.currentUser).toBeNull());
    expect(g().interactions).toBeUndefined();

    world.api.on('p/users/get', { json: BOB });
    world.api.on('auth/google', { json: { token: 'T2' } });
    await act(async () => {
      await world.holders.auth.login('google', 'g');
    });
    await waitFor(() => expect(world.holders.auth.currentUser).toEqual(BOB));
    // The second request goes out although the first never ended, because `isRunning` ignores a
    // ticket of another session.
    await waitFor(() => expect(world.api.held('p/interactions/get')).toHaveLength(2));
    await world.api.held('p/interactions/get')[1].answer({ json: CONVERSATIONS });
    await waitFor(() => expect(g().interactions).toEqual(CONVERSATIONS.interactions));

    // The old ticket has id 1 and the newest is 2, and its session is gone as well. A late failure
    // passes the same check, so it must not open the error screen either.
    await act(async () => {
      await world.api.held('p/interactions/get')[0].answer(late);
    });
    expect(g().interactions).toEqual(CONVERSATIONS.interactions);
    expect(world.app.route()).toBe('PlacesScreen');
    expect(g().error).toBeNull();
  });

  it('an answer that arrives after sign-out never fills the reset holder', async () => {
    world.api.hold('p/users/places/get');
    await signedIn();
    await start();
    await waitFor(() => expect(world.api.held('p/users/places/get')).toHaveLength(1));
    await act(async () => {
      await world.holders.auth.logout();
    });
    await waitFor(() => expect(world.holders.auth.currentUser).toBeNull());
    // No newer favourites request exists, so the ticket's id still matches; only the session
    // comparison drops this answer.
    await act(async () => {
      await world.api.held('p/users/places/get')[0].answer({ json: FAVOURITES });
    });
    expect(g().favouritePlaces).toBeUndefined();
  });

  it('an answer asked for before a failed refresh left no user is dropped, with the same token', async () => {
    await signedIn();
    await start();
    await loaded();
    world.api.hold('p/interactions/get');
    // Not awaited here, since the promise can't settle until the held request is answered below.
    const pending = g().getInteractions();
    // Nothing cached and the refresh fails: no user, while the token stays.
    await storage.remove('currentUser');
    world.api.on('p/users/get', 'network-error');
    await act(async () => {
      await world.holders.auth.refresh().catch(() => undefined);
    });
    await waitFor(() => expect(world.holders.auth.currentUser).toBeNull());
    // With the token unchanged, comparing tokens would let the answer through. It is dropped
    // because the reset puts a new session object in place.
    expect(world.holders.auth.accessToken).toBe('T');
    await act(async () => {
      await world.api.held('p/interactions/get')[0].answer({ json: CONVERSATIONS });
      await pending;
    });
    expect(g().interactions).toBeUndefined();
  });

  it.each<[string, FakeAnswer]>([
    ['answer', { json: { interactions: [{ id: 1 }], introductions: [] } }],
    ['failure', { status: 500, text: 'boom' }],
  ])('an older request whose %s comes last never overwrites the newer one', async (_l, late) => {
    await signedIn();
    await start();
    await loaded();
    world.api.hold('p/interactions/get');
    // Both calls share one session, so only their ids tell them apart.
    const older = g().getInteractions();
    const newer = g().getInteractions();
    const newest = { interactions: [{ id: 2 }], introductions: [{ id: 5 }] };
    await act(async () => {
      // The newer answer is applied first, giving the late one something to overwrite.
      await world.api.held('p/interactions/get')[1].answer({ json: newest });
      await newer;
      await world.api.held('p/interactions/get')[0].answer(late);
      await older;
    });
    expect(g().interactions).toEqual(newest.interactions);
    expect(g().introductions).toEqual(newest.introductions);
    expect(world.app.route()).toBe('PlacesScreen');
  });
});
