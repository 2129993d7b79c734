/*
 * Drives the push provider through a mocked OneSignal device and a fake server, and checks what
 * users and server would notice: `canReceive`, the insert requests, the stored pair, banners and
 * navigation. A test usually puts the device into a state, starts the app with a user, then fires
 * service events through `emit` or calls the live holders through `seen`. Device, server and
 * secure store are shared by the tests, so the hooks reset them around each one. Much of the
 * provider's work runs in effects and promises, which is why actions are wrapped in `act` and
 * results are awaited.
 */
import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Linking, Platform } from 'react-native';

import { config } from '@/core/config/config';
import type { User } from '@/core/records/records';
import { storage } from '@/core/storage/storage';
import { fakeApi, settle, type FakeApi } from '../../../jest/fakeApi';
import {
  answerGlobals,
  GRANTED,
  oneSignal,
  seen,
  startApp,
  type MockDevice,
} from '../../../jest/pushHarness';

/**
 * Taken once for the whole run, so tests change the fields of `device` and never replace the
 * object.
 */
const { OneSignal, __device: device, __emit: emit } = oneSignal;
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * `valid: true` is exactly what the provider tests for. UNFINISHED has a session too, but counts
 * as no valid user.
 */
const VALID: User = { id: 1, first_name: 'Giulia', valid: true };
const UNFINISHED: User = { id: 7, first_name: 'Nico', valid: false };

/**
 * Assigned anew in `beforeEach`; the helpers below read it when called, so they reach the current
 * test's server.
 */
let api: FakeApi;
const start = (user: User | null, options?: { withHandle?: boolean }) =>
  startApp(api, user, options);

/**
 * Bodies in the order sent. A refused request counts as well, so the length shows attempts and not
 * successes.
 */
const inserts = () => api.sent('p/onesignal/insert').map((request) => request.body);
/**
 * Typed unknown because the key may hold something other than a pair, as the bare id in the insert
 * table; undefined means nothing is stored.
 */
const storedPair = () => storage.get<unknown>('oneSignalLastId');

/**
 * Polls, because `canReceive` is decided in two steps: the ids are read first, then the device
 * state is asked again for the permission. The comparison is strict, so waiting for false does not
 * pass while the value is still undefined.
 */
async function canReceiveBecomes(value: boolean | undefined) {
  await waitFor(() => expect(seen.push?.canReceive).toBe(value));
}

/** The app comes back to the foreground. */
async function returnToForeground() {
  const { mock } = jest.mocked(AppState.addEventListener);
  await act(async () => {
    // `calls` and `results` of a mock share their index, which leads from a listener to the
    // subscription its registration returned.
    mock.calls.forEach(([type, listener], index) => {
      const subscription = mock.results[index]?.value as { remove: jest.Mock } | undefined;
      // Skips listeners whose subscription was removed. The provider subscribes again whenever its
      // registration effect reruns, and calling an old listener would test a reaction the app no
      // longer has.
      if (type === 'change' && subscription?.remove.mock.calls.length === 0) listener('active');
    });
    await settle(30);
  });
}

beforeEach(() => {
  secureItems.clear();
  // Clears recorded calls but keeps implementations, so a test that replaces the implementation of
  // a shared mock must put it back itself.
  jest.clearAllMocks();
  oneSignal.__reset();
  api = fakeApi();
  answerGlobals(api);
  // By default the server accepts the pair; a test that needs a refusal or a late answer overrides
  // this before it starts the app.
  api.on('p/onesignal/insert', { status: 200 });
});

afterEach(() => {
  api.restore();
  // The tap tests switch to fake timers and leave them on; a later test that really waits would
  // hang.
  jest.useRealTimers();
  // Also undoes the `Platform` and `config` values set with `replaceProperty`.
  jest.restoreAllMocks();
});

describe('registration and canReceive', () => {
  // [case, user, device, canReceive, delivery]
  it.each<[string, User | null, Partial<MockDevice>, boolean, 'on' | 'off']>([
    ['a valid user with permission and both ids', VALID, GRANTED, true, 'on'],
    ['a valid user without permission', VALID, { permission: false }, false, 'on'],
    ['a valid user whose token has not arrived', VALID, { ...GRANTED, token: null }, false, 'on'],
    ['a user whose profile is not complete', UNFINISHED, GRANTED, false, 'off'],
    ['no session', null, GRANTED, false, 'off'],
  ])('%s', async (_, user, state, canReceive, delivery) => {
    // Only the named fields change; the rest keep the values of the reset in `beforeEach`.
    Object.assign(device, state);
    await start(user);
    await canReceiveBecomes(canReceive);
    if (delivery === 'on') {
      // A valid user keeps delivery on even without permission or token: the registration step
      // only ever calls `setDisabled(false)`.
      expect(OneSignal.User.pushSubscription.optOut).not.toHaveBeenCalled();
    } else {
      expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalled();
      // Without a valid user the ids are set to null although the device has both, and null ids
      // make `canReceive` false without asking for the permission.
      expect(seen.push).toMatchObject({ userId: null, pushToken: null });
    }
    // The insert effect stops unless `canReceive` is true. With the token null, for example, the
    // check gives false and the list stays empty.
    expect(inserts()).toEqual(canReceive ? [{ oneSignalID: 'sub-1', pushToken: 'tok-1' }] : []);
  });

  it('a failing device-state read still decides canReceive, as false', async () => {
    const { getPermissionAsync } = OneSignal.Notifications;
    // Kept so that the `finally` below can restore it even when an expectation fails; the shared
    // mock would otherwise go on rejecting.
    const working = getPermissionAsync.getMockImplementation();
    getPermissionAsync.mockRejectedValue(new Error('bridge down'));
    try {
      await start(VALID);
      // The registration step catches the rejection and turns ids that are still undefined into
      // null, which the check reads as false. Without that the value would stay undefined for
      // good.
      await canReceiveBecomes(false);
    } finally {
      getPermissionAsync.mockImplementation(working);
    }
  });

  it('waits for the navigation handle before it starts the service', async () => {
    Object.assign(device, GRANTED);
    await start(VALID, { withHandle: false });
    expect(OneSignal.initialize).not.toHaveBeenCalled();
    // No handle means no set-up, and the check waits for the set-up, so the value stays undecided
    // and not false.
    expect(seen.push?.canReceive).toBeUndefined();
  });

  it('a permission granted in the settings counts on the return to the foreground', async () => {
    await start(VALID);
    await canReceiveBecomes(false);
    expect(inserts()).toEqual([]);

    Object.assign(device, GRANTED);
    // While `canReceive` is not true, the provider runs the registration step each time the app
    // becomes active; that is what picks up the new permission.
    await returnToForeground();
    await canReceiveBecomes(true);
    await waitFor(() => expect(inserts()).toEqual([{ oneSignalID: 'sub-1', pushToken: 'tok-1' }]));
  });

  it('a sign-out stops delivery; the next valid user resumes it and is told to the server', async () => {
    Object.assign(device, GRANTED);
    await start(VALID);
    await canReceiveBecomes(true);
    await act(async () => {
      await seen.auth!.logout();
      await settle(30);
    });
    // The sign-out resets both ids to null, and the check follows from that.
    await canReceiveBecomes(false);
    expect(device.optedIn).toBe(false);
    expect(seen.push).toMatchObject({ userId: null, pushToken: null });

    // The next session gets another token and another user, while the device keeps the same id and
    // push token.
    api.on('auth/google', { json: { token: 'T2' } });
    api.on('p/users/get', { json: { ...VALID, id: 2, first_name: 'Marco' } });
    await act(async () => {
      await seen.auth!.login('google', 'google-token');
      await settle(30);
    });
    await canReceiveBecomes(true);
    expect(device.optedIn).toBe(true);
    // Both sessions register the same pair. The second request goes out because the sign-out
    // removed the stored pair; had it stayed, the comparison would have found it equal and sent
    // nothing.
    await waitFor(() =>
      expect(api.sent('p/onesignal/insert').map((r) => r.headers.accessToken)).toEqual(['T', 'T2']),
    );
  });

  it('every refresh of the user sets the handlers again, never twice', async () => {
    Object.assign(device, GRANTED);
    await start(VALID);
    await canReceiveBecomes(true);
    for (let i = 0; i < 2; i += 1) {
      await act(async () => {
        // A refresh brings a new user record, which reruns the set-up effect: its cleanup clears
        // the handlers before they are added again.
        await seen.auth!.refresh();
        await settle(30);
      });
    }
    for (const name of ['foregroundWillDisplay', 'click', 'subscription']) {
      // Zero would mean that the cleanup ran without a new set-up, two that an old handler
      // survived and each event would be handled twice.
      expect(oneSignal.__listeners[name].size).toBe(1);
    }
  });

  it('tells the service the language, again when it changes, and logs nothing', async () => {
    Object.assign(device, GRANTED);
    await start(VALID);
    // Looks at the last call only, since the set-up may run more than once during the start.
    expect(OneSignal.User.setLanguage).toHaveBeenLastCalledWith('en');
    await act(async () => {
      // The language is a dependency of the set-up effect, so changing it sends the new one
      // without a new session.
      seen.i18n!.setLanguage('it');
      await settle(30);
    });
    expect(OneSignal.User.setLanguage).toHaveBeenLastCalledWith('it');
    // Tests run with the production settings: the service logs nothing.
    expect(OneSignal.Debug.setLogLevel).toHaveBeenLastCalledWith(0);
    expect(OneSignal.Debug.setAlertLevel).toHaveBeenLastCalledWith(0);
  });
});

describe('the insert rule', () => {
  // [case, stored before, device, inserts sent]
  it.each<[string, unknown, Partial<MockDevice>, unknown[]]>([
    ['nothing stored', undefined, GRANTED, [{ oneSignalID: 'sub-1', pushToken: 'tok-1' }]],
    ['the same pair stored', { oneSignalID: 'sub-1', pushToken: 'tok-1' }, GRANTED, []],
    [
      'the same id with another token',
      { oneSignalID: 'sub-1', pushToken: 'tok-0' },
      GRANTED,
      [{ oneSignalID: 'sub-1', pushToken: 'tok-1' }],
    ],
    [
      'another id',
      { oneSignalID: 'sub-0', pushToken: 'tok-1' },
      GRANTED,
      [{ oneSignalID: 'sub-1', pushToken: 'tok-1' }],
    ],
    [
      'an id alone, as older versions stored it',
      'sub-1',
      GRANTED,
      [{ oneSignalID: 'sub-1', pushToken: 'tok-1' }],
    ],
  ])('%s → %j', async (_, stored, state, expected) => {
    // Must happen before the start: the insert effect reads the key as soon as `canReceive` is
    // true. For undefined the key is left out altogether.
    if (stored !== undefined) await storage.set('oneSignalLastId', stored);
    Object.assign(device, state);
    await start(VALID);
    await canReceiveBecomes(true);
    // Gives an unwanted insert time to appear; without the wait, the row that expects none could
    // pass too early.
    await act(async () => settle(30));
    // Both fields must match to skip the insert: stored sub-1 with tok-0 against sub-1 with tok-1
    // differs in the token, so it is sent. A bare string is not an object and never matches.
    expect(inserts()).toEqual(expected);
    expect(await storedPair()).toEqual({ oneSignalID: 'sub-1', pushToken: 'tok-1' });
  });

  it('sends the session headers', async () => {
    Object.assign(device, GRANTED);
    await start(VALID);
    await waitFor(() => expect(api.sent('p/onesignal/insert')).not.toEqual([]));
    expect(api.sent('p/onesignal/insert')[0].headers).toMatchObject({ accessToken: 'T' });
  });

  it('stores the pair only once the server has accepted it', async () => {
    // Keeps the request open, so the moment between sending and acceptance can be observed.
    api.hold('p/onesignal/insert');
    Object.assign(device, GRANTED);
    await start(VALID);
    await waitFor(() => expect(api.held('p/onesignal/insert')).not.toEqual([]));
    // The write comes after the awaited request. Stored earlier, a pair that the server then
    // refused would never be sent again.
    expect(await storedPair()).toBeUndefined();
    await act(async () => api.held('p/onesignal/insert')[0].answer({ status: 200 }));
    await waitFor(async () =>
      expect(await storedPair()).toEqual({ oneSignalID: 'sub-1', pushToken: 'tok-1' }),
    );
  });

  it('a refused insert stores nothing and is sent again when canReceive turns true again', async () => {
    api.on('p/onesignal/insert', { status: 500, json: { error: 'down' } });
    Object.assign(device, GRANTED);
    await start(VALID);
    await waitFor(() => expect(inserts()).toHaveLength(1));
    // Lets the failed insert finish, which also releases the key that blocks a second insert of
    // the same pair.
    await act(async () => settle(30));
    expect(await storedPair()).toBeUndefined();

    api.on('p/onesignal/insert', { status: 200 });
    device.permission = false;
    await returnToForeground();
    await act(async () => {
      // The return to the foreground alone changes nothing here, as the provider skips the
      // registration step while `canReceive` is true. The subscription event makes it read the
      // device again and see the lost permission.
      emit.subscription();
      await settle(30);
    });
    await canReceiveBecomes(false);
    // Now `canReceive` is false, so the return to the foreground does run the step. The change
    // from false to true reruns the insert effect, which does not retry by itself.
    device.permission = true;
    await returnToForeground();
    await canReceiveBecomes(true);
    await waitFor(async () =>
      expect(await storedPair()).toEqual({ oneSignalID: 'sub-1', pushToken: 'tok-1' }),
    );
    expect(inserts()).toEqual([
      { oneSignalID: 'sub-1', pushToken: 'tok-1' },
      { oneSignalID: 'sub-1', pushToken: 'tok-1' },
    ]);
  });

  it('a new push token is sent although the id stays the same', async () => {
    Object.assign(device, GRANTED);
    await start(VALID);
    await waitFor(async () => expect(await storedPair()).toBeDefined());
    // The handler reads the device again instead of relying on the event, so the new token must be
    // in place before the event fires.
    device.token = 'tok-2';
    await act(async () => {
      emit.subscription();
      await settle(30);
    });
    await waitFor(() =>
      expect(inserts()).toEqual([
        { oneSignalID: 'sub-1', pushToken: 'tok-1' },
        { oneSignalID: 'sub-1', pushToken: 'tok-2' },
      ]),
    );
    await waitFor(async () =>
      expect(await storedPair()).toEqual({ oneSignalID: 'sub-1', pushToken: 'tok-2' }),
    );
  });

  it('an answer that arrives after a sign-out stores nothing for the next user', async () => {
    api.hold('p/onesignal/insert');
    Object.assign(device, GRANTED);
    await start(VALID);
    await waitFor(() => expect(api.held('p/onesignal/insert')).not.toEqual([]));
    await act(async () => {
      await seen.auth!.logout();
      await settle(30);
    });
    // The request was sent with the first session's token, which is no longer the current one, so
    // the provider returns before writing. A stored pair would make it skip the insert for the
    // next user of this device.
    await act(async () => api.held('p/onesignal/insert')[0].answer({ status: 200 }));
    await act(async () => settle(30));
    expect(await storedPair()).toBeUndefined();
  });
});

describe('register', () => {
  let openSettings: jest.SpyInstance;

  beforeEach(() => {
    // Replaced so that the calls can be counted and no settings page is opened.
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });

  function onPlatform(os: 'ios' | 'android', version: number) {
    jest.replaceProperty(Platform, 'OS', os);
    // `Version` is an accessor, so it is mocked through its getter, whereas `OS` can be replaced
    // as a plain value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  }

  type Outcome = 'prompt' | 'settings' | 'neither';
  // [platform, API level, device before, the user's answer, what register does, canReceive]
  it.each<['ios' | 'android', number, Partial<MockDevice>, boolean, Outcome, boolean]>([
    ['ios', 0, { native: 0 }, true, 'prompt', true],
    ['ios', 0, { native: 0 }, false, 'prompt', false],
    ['ios', 0, { native: 1 }, true, 'settings', false],
    ['ios', 0, GRANTED, true, 'neither', true],
    ['android', 33, { native: 0 }, true, 'prompt', true],
    ['android', 34, GRANTED, true, 'neither', true],
    ['android', 31, GRANTED, true, 'neither', true],
    // Permission held, the token not there yet: no reason to send the user to the settings.
    ['android', 31, { permission: true, id: 'sub-1' }, true, 'neither', false],
    ['android', 31, { permission: false }, true, 'settings', false],
  ])('%s (API %p), %j, answer %p → %s', async (os, version, state, answer, outcome, canReceive) => {
    onPlatform(os, version);
    // `answer` is what the mocked user will reply if the permission prompt appears; it has no
    // effect in the rows without a prompt.
    Object.assign(device, state, { answer });
    await start(VALID);
    // `register` returns undefined until the set-up is done, so the start has to finish first.
    await act(async () => settle(30));
    let result: boolean | undefined;
    await act(async () => {
      result = await seen.push!.register();
      await settle(30);
    });
    expect(OneSignal.Notifications.requestPermission.mock.calls).toEqual(
      outcome === 'prompt' ? [[true]] : [],
    );
    // There are two ways to the settings. On iOS a refusal is found before the registration step,
    // so `loading` stays true; on Android 31 the step runs first and ends `loading` before the
    // page opens.
    expect(openSettings.mock.calls).toEqual(outcome === 'settings' ? [[]] : []);
    expect(result).toBe(canReceive);
    await canReceiveBecomes(canReceive);
    // Sent to the settings, the button keeps its spinner until the user comes back.
    expect(seen.push?.loading).toBe(outcome === 'settings' && os === 'ios');
  });

  it('does nothing without a valid user', async () => {
    await start(UNFINISHED);
    // Starts as true so that the undefined expected below can only come from `register`.
    let result: boolean | undefined = true;
    await act(async () => {
      result = await seen.push!.register();
    });
    expect(result).toBeUndefined();
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('with privacy consent kept from an earlier run: goes on to the prompt at once', async () => {
    jest.replaceProperty(config.oneSignal, 'requiresUserPrivacyConsent', true);
    // With an id already present, no subscription change would follow the consent. `register`
    // therefore reads the device right after giving it and goes on in the same call.
    device.id = 'sub-1';
    await start(VALID);
    await act(async () => {
      await seen.push!.register();
      await settle(30);
    });
    expect(OneSignal.setConsentGiven.mock.calls).toEqual([[true]]);
    expect(OneSignal.Notifications.requestPermission.mock.calls).toEqual([[true]]);
    await canReceiveBecomes(true);
    expect(seen.push?.loading).toBe(false);
  });

  it('with privacy consent required: gives it, waits for an id, then prompts', async () => {
    jest.replaceProperty(config.oneSignal, 'requiresUserPrivacyConsent', true);
    await start(VALID);
    expect(OneSignal.setConsentRequired).toHaveBeenLastCalledWith(true);
    let result: boolean | undefined;
    await act(async () => {
      result = await seen.push!.register();
    });
    // False means not yet: there is no id, so `register` stops before the prompt and leaves
    // `loading` on for the subscription handler to continue.
    expect(result).toBe(false);
    expect(OneSignal.setConsentGiven).toHaveBeenCalledWith(true);
    expect(OneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(seen.push?.loading).toBe(true);

    // Set before the event, because the handler calls `register` again only when the change
    // carries an id.
    device.id = 'sub-1';
    await act(async () => {
      emit.subscription();
      await settle(30);
    });
    expect(OneSignal.Notifications.requestPermission.mock.calls).toEqual([[true]]);
    // The second `register` finds the consent already given and skips that part, so it is still
    // given just once.
    expect(OneSignal.setConsentGiven.mock.calls).toEqual([[true]]);
    await canReceiveBecomes(true);
    expect(seen.push?.loading).toBe(false);
  });
});

describe('notifications in the foreground and from the system tray', () => {
  // Runs after the outer `beforeEach`, so the device reset there does not undo it.
  beforeEach(() => Object.assign(device, GRANTED));

  const openChat = () =>
    seen.navigation!.navigate('UserNavigator', { screen: 'ChatScreen', params: { userID: 2 } });
  // [case, data, the chat with user 2 is open, becomes a banner]
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['a wink', { type: 'wink', senderID: 2 }, false, true],
    ['an unknown type', { type: 'brand_new' }, true, true],
    ['a message from the user of the open chat', { type: 'message', senderID: 2 }, true, false],
    ['a message from someone else', { type: 'message', senderID: 3 }, true, true],
  ])('%s never reaches the system tray', async (_, data, chatOpen, banner) => {
    await start(VALID);
    // The open chat is what decides between the two message rows: sender 2 matches its `userID`
    // and gets no banner, sender 3 does.
    if (chatOpen) await act(async () => openChat());
    let shown: { prevented: boolean; shownInTray: boolean } | undefined;
    await act(async () => {
      shown = emit.foreground({ title: 'Hi', body: 'Text', additionalData: data });
    });
    // Holds for every row, with or without a banner: the handler's answer keeps the notification
    // out of the tray.
    expect(shown).toEqual({ prevented: true, shownInTray: false });
    expect(seen.push?.lastReceived).toEqual(banner ? { title: 'Hi', text: 'Text', data } : null);
  });

  it('notifications that arrive together wait for the banner stack one after the other', async () => {
    await start(VALID);
    // Both arrive within one `act`, before anything takes the first away. A single slot would keep
    // only the second.
    await act(async () => {
      emit.foreground({ title: 'First', additionalData: { type: 'crowded' } });
      emit.foreground({ title: 'Second', additionalData: { type: 'crowded' } });
    });
    expect(seen.push?.lastReceived?.title).toBe('First');
    // Null removes the head of the queue: [First, Second] becomes [Second], and the next null
    // leaves it empty, which reads as null.
    await act(async () => seen.push!.setLastReceived(null));
    expect(seen.push?.lastReceived?.title).toBe('Second');
    await act(async () => seen.push!.setLastReceived(null));
    expect(seen.push?.lastReceived).toBeNull();
  });

  it('a tapped notification is routed after the start delay', async () => {
    await start(VALID);
    // Must come before the tap, since the handler's `setTimeout` has to be created on the fake
    // clock.
    jest.useFakeTimers();
    const notification = {
      title: 'Marco',
      body: 'A drink',
      additionalData: { type: 'drink', senderID: 2 },
    };
    await act(async () => emit.click(notification));
    await act(async () => {
      // One millisecond short of the delay nothing may have moved yet; the single millisecond
      // added below completes it.
      jest.advanceTimersByTime(config.delays.start - 1);
    });
    expect(seen.navigation!.getCurrentRoute()?.name).toBe('MainNavigator');
    expect(seen.push?.lastOpened).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(seen.navigation!.getCurrentRoute()).toMatchObject({
      name: 'ChatScreen',
      params: { userID: 2 },
    });
    expect(seen.push?.lastOpened).toEqual({
      title: 'Marco',
      text: 'A drink',
      data: { type: 'drink', senderID: 2 },
    });
  });

  it('a tap that started the app is routed after the start delay, across the first refresh', async () => {
    // The service hands over the launching tap as soon as the app listens for taps.
    const { addEventListener } = OneSignal.Notifications;
    const listen = addEventListener.getMockImplementation()!;
    // The set-up is redone during the start and adds the click listener again; without this flag
    // the launching tap would be delivered each time.
    let launched = false;
    addEventListener.mockImplementation((event: string, listener: (e: unknown) => void) => {
      // The listener has to be registered before the tap is emitted, or nobody would receive it.
      listen(event, listener);
      if (event !== 'click' || launched) return;
      launched = true;
      emit.click({ title: 'Marco', additionalData: { type: 'message', senderID: 2 } });
    });
    // Switched on before the start here, because the tap arrives during the set-up and its timer
    // is created then.
    jest.useFakeTimers();
    try {
      await start(VALID);
      expect(launched).toBe(true);
      // The user's refresh has answered meanwhile and the set-up was redone.
      expect(api.sent('p/users/get')).not.toEqual([]);
      expect(seen.navigation!.getCurrentRoute()?.name).toBe('MainNavigator');
      await act(async () => {
        // The tap's timer survives the repeated set-up: clearing the handlers leaves it alone, and
        // only the provider's unmount cancels it.
        jest.advanceTimersByTime(config.delays.start);
      });
      expect(seen.navigation!.getCurrentRoute()).toMatchObject({
        name: 'ChatScreen',
        params: { userID: 2 },
      });
      expect(seen.push?.lastOpened).toMatchObject({ data: { type: 'message', senderID: 2 } });
    } finally {
      addEventListener.mockImplementation(listen);
    }
  });

  it('a tap that arrives without a valid user opens nothing', async () => {
    await start(UNFINISHED);
    jest.useFakeTimers();
    // The tap still starts its timer; whether there is a valid user is checked when the delay
    // ends, not when the tap arrives.
    await act(async () => emit.click({ additionalData: { type: 'message', senderID: 2 } }));
    await act(async () => {
      jest.advanceTimersByTime(config.delays.start);
    });
    // Advancing through the full delay makes this meaningful: the timer has fired and returned
    // before routing, so neither the route nor `lastOpened` changed.
    expect(seen.navigation!.getCurrentRoute()?.name).toBe('MainNavigator');
    expect(seen.push?.lastOpened).toBeNull();
  });
});
