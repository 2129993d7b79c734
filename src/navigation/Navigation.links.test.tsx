/*
 * Sends links into the app and checks which screen opens and with which parameters. A link reaches
 * the app either through Linking.getInitialURL at launch or through the listeners in
 * linkListeners, which receiveLink calls. The parse mock records each URL handed on, so a test can
 * see that a link was processed even when it only leads to the home tab.
 */
import { act } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';
import { Linking } from 'react-native';

import {
  app,
  linkListeners,
  parse,
  setUpNavigationWorld,
  startOn,
} from '../../jest/navigationWorld';

// The chat screens' socket, without a chat server.
jest.mock('socket.io-client', () => require('../../jest/fakeSocket'));
// Jest lifts this above the imports, hence the require inside. The real parse still does the work,
// and its recorded calls feed handled().
jest.mock('expo-linking', () => {
  const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
  return { ...actual, parse: jest.fn(actual.parse) };
});

setUpNavigationWorld();

/**
 * The URLs given to parse so far, oldest first.
 */
const handled = () => parse.mock.calls.map(([url]) => url);

async function receiveLink(url: string) {
  await act(async () => linkListeners.forEach((listener) => listener({ url })));
}

describe('incoming links', () => {
  it('hands on the link that launched the app after the start delay, later links at once', async () => {
    // Switched on before the render, so that the start delay runs on the fake clock.
    jest.useFakeTimers();
    jest.mocked(Linking.getInitialURL).mockImplementation(() => Promise.resolve('zelvor://faq'));
    await app.renderApp();
    // Lets the resolved launch URL reach the app before the clock moves; no time passes here.
    await act(async () => {
      await Promise.resolve();
    });

    // One millisecond short of the delay, then that last one: together they pin the exact moment.
    await act(async () => {
      jest.advanceTimersByTime(app.config.delays.start - 1);
    });
    expect(handled()).not.toContain('zelvor://faq');
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(handled()).toContain('zelvor://faq');

    await receiveLink('zelvor://terms');
    expect(handled()).toContain('zelvor://terms');
  });

  // Columns: link, screen, parameters. Values are converted and checked: userID=5 becomes the
  // number 5, live=false the boolean false, and the day 2026-02-30, which does not exist, is left
  // out while the rest is kept. The host must match in full: app.zelvor.invalid opens the profile,
  // a longer host beginning with it does not.
  it.each<[string, string, object | undefined]>([
    ['zelvor://settings', 'SettingsScreen', undefined],
    ['zelvor:///main/chats', 'ChatsScreen', undefined],
    ['https://app.zelvor.invalid/main/profile', 'ProfileScreen', undefined],
    ['zelvor://chat?userID=5&live=false', 'ChatScreen', { userID: 5, live: false }],
    [
      'zelvor://user?userID=3&day=2026-02-30&time=21:30',
      'UserScreen',
      { userID: 3, time: '21:30' },
    ],
    // Without a valid user the chat cannot run: the home tab opens.
    ['zelvor://chat?userID=abc&live=true', 'PlacesScreen', undefined],
    ['zelvor://login', 'PlacesScreen', undefined],
    ['zelvor://PlaceScreen?id=1', 'PlacesScreen', undefined],
    ['zelvor://offertePlace', 'PlacesScreen', undefined],
    ['https://elsewhere.example/settings', 'PlacesScreen', undefined],
    ['https://app.zelvor.invalid.elsewhere.example/settings', 'PlacesScreen', undefined],
  ])('signed in, %s shows %s with %j', async (url, name, params) => {
    await startOn('signed in');
    await receiveLink(url);
    await app.settle();
    expect(app.route()?.name).toBe(name);
    // toEqual ignores keys whose value is undefined, so a dropped parameter may be absent or
    // undefined.
    expect(app.route()?.params).toEqual(params);
    expect(handled()).toContain(url);
  });

  it.each([
    'zelvor://chat',
    'zelvor://goldenWink?eventID=300',
    'zelvor://user?userID=abc',
    'zelvor://offers',
    'zelvor://wallet/purchases?place=1&stato=BOGUS',
  ])(
    'signed in on settings, %s opens the home tab, never a screen that cannot run',
    async (url) => {
      await startOn('signed in');
      // Leaves the home tab first; otherwise a link that did nothing would look the same as one
      // that opened it.
      await receiveLink('zelvor://settings');
      await app.settle();
      expect(app.route()?.name).toBe('SettingsScreen');
      await receiveLink(url);
      await app.settle();
      expect(app.route()?.name).toBe('PlacesScreen');
    },
  );

  it('opens settings from a link above the tabs, which back returns to', async () => {
    await startOn('signed in');
    await receiveLink('zelvor://settings');
    await app.settle();
    expect(app.route()?.name).toBe('SettingsScreen');
    await act(() => app.holders.globals.navigation!.goBack());
    await app.settle();
    expect(app.route()?.name).toBe('PlacesScreen');
  });

  // Only the link to a screen of the signed-out stack moves; the others stay on onboarding.
  it.each([
    ['zelvor://settings', 'OnboardingScreen'],
    ['zelvor://login', 'LoginScreen'],
    ['zelvor://main/chats', 'OnboardingScreen'],
  ])('signed out, %s shows %s', async (url, name) => {
    await startOn('signed out');
    await receiveLink(url);
    await app.settle();
    expect(app.route()?.name).toBe(name);
  });
});
