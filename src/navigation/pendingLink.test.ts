/*
 * Checks how a link's target state is compared with the navigation state on show: whether the link
 * can open yet, whether it is already open, and what action opens it. The states are built by hand
 * and held against one link to the chats tab, so no navigator is rendered.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFor, canOpen, isShown, stateFromURL } from './pendingLink';

type Shown = PartialState<NavigationState>;

/**
 * The last of `routes` is the focused one. `routeNames` lists what is registered, which can be
 * more than what is drawn.
 */
const root = (routeNames: string[], routes: Shown['routes']): Shown =>
  ({ routeNames, routes, index: routes.length - 1 }) as Shown;

/**
 * An undefined `inner` stands for a navigator that is registered but has no state of its own yet.
 */
const userNavigator = (inner: Shown | undefined) => ({ name: 'UserNavigator', state: inner });

describe('a link that arrives while the branches load', () => {
  const link = stateFromURL('http://127.0.0.1:8081/main/chats');

  it('reads the path of a web address into the tab it names', () => {
    expect(JSON.stringify(link)).toContain('ChatsScreen');
    expect(stateFromURL('http://127.0.0.1:8081/')).toBeUndefined();
  });

  it.each([
    [
      'the root still loading',
      root(['LoadingScreen', 'FAQScreen'], [{ name: 'LoadingScreen' }]),
      false,
    ],
    ['the signed-out branch', root(['PublicNavigator'], [{ name: 'PublicNavigator' }]), false],
    [
      'the signed-in stack still loading',
      root(
        ['UserNavigator'],
        [userNavigator(root(['LoadingScreen'], [{ name: 'LoadingScreen' }]))],
      ),
      false,
    ],
    [
      'the set-up wizard first',
      root(['UserNavigator'], [userNavigator(root(['SetupScreen'], [{ name: 'SetupScreen' }]))]),
      false,
    ],
    [
      'the tabs registered',
      root(
        ['UserNavigator'],
        [userNavigator(root(['MainNavigator', 'ChatScreen'], [{ name: 'MainNavigator' }]))],
      ),
      true,
    ],
    [
      'the signed-in stack not drawn yet',
      root(['UserNavigator'], [userNavigator(undefined)]),
      true,
    ],
  ])('with %s', (_label, shown, expected) => {
    // Link and state are walked down together. With the tabs registered, MainNavigator is found in
    // the inner `routeNames` and has no state yet, which is enough for true; with the wizard first
    // it is missing there, which gives false.
    expect(canOpen(shown, link)).toBe(expected);
  });

  const tabs = (focused: string) =>
    root(
      ['UserNavigator'],
      [
        userNavigator(
          root(
            ['MainNavigator', 'SettingsScreen'],
            [
              {
                name: 'MainNavigator',
                state: root(['PlacesScreen', 'ChatsScreen'], [{ name: focused }]),
              },
            ],
          ),
        ),
      ],
    );

  // Whether the container took the launching link itself: only a state drawn on its routes did.
  it.each([
    ['the signed-out branch', root(['PublicNavigator'], [{ name: 'PublicNavigator' }]), false],
    // A session that answered while the container started: registered since, not drawn.
    [
      'the signed-in stack not drawn yet',
      root(['UserNavigator'], [userNavigator(undefined)]),
      false,
    ],
    [
      "the link's routes handed to a stack that has not drawn them",
      root(['UserNavigator'], [userNavigator({ routes: [{ name: 'MainNavigator' }] } as Shown)]),
      false,
    ],
    ['the tabs drawn on the home tab', tabs('PlacesScreen'), false],
    ['the tabs drawn on the chats', tabs('ChatsScreen'), true],
  ])('shown with %s', (_label, shown, expected) => {
    // This asks for more than `canOpen`: each level needs `routeNames` and the link's route in
    // focus. The undrawn stack is therefore true above and false here, and routes merely handed
    // over fail because they carry no `routeNames`.
    expect(isShown(shown, link)).toBe(expected);
  });

  it('opens by a navigate action that carries no matched path', () => {
    const action = actionFor(link!);
    expect(action?.type).toBe('NAVIGATE');
    // Searching the action as text finds a path at any depth of its nested params.
    expect(JSON.stringify(action)).not.toContain('"path"');
  });
});
