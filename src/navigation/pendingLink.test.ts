import type { NavigationState, PartialState } from '@react-navigation/native';

import { actionFor, canOpen, stateFromURL } from './pendingLink';

type Shown = PartialState<NavigationState>;

const root = (routeNames: string[], routes: Shown['routes']): Shown =>
  ({ routeNames, routes, index: routes.length - 1 }) as Shown;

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
    expect(canOpen(shown, link)).toBe(expected);
  });

  it('opens by a navigate action that carries no matched path', () => {
    const action = actionFor(link!);
    expect(action?.type).toBe('NAVIGATE');
    expect(JSON.stringify(action)).not.toContain('"path"');
  });
});
