/*
 * Walks through tab, parameter and chat changes and compares the names sent to logScreenView. The
 * calls recorded during the start are cleared first, so the list holds just the steps of the test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type * as ExpoLinking from 'expo-linking';

import { app, setUpNavigationWorld, startOn } from '../../jest/navigationWorld';

// The chat screens' socket, without a chat server.
jest.mock('socket.io-client', () => require('../../jest/fakeSocket'));
// Loaded inside the factory, which Jest runs before the imports.
jest.mock('expo-linking', () => {
  const actual = jest.requireActual<typeof ExpoLinking>('expo-linking');
  return { ...actual, parse: jest.fn(actual.parse) };
});

setUpNavigationWorld();

const analyticsMock = jest.requireMock<{ logScreenView: jest.Mock }>(
  '@react-native-firebase/analytics',
);

describe('screen changes', () => {
  it('logs "screen_view" once per change of the route shown, never for new parameters', async () => {
    await startOn('signed in');
    await app.settle();
    analyticsMock.logScreenView.mockClear();
    const navigation = app.holders.globals.navigation!;

    await fireEvent.press(screen.getByTestId('tab-ChatsScreen'));
    // Changes only the parameters of the focused route, so it must add no entry.
    await act(() => navigation.dispatch({ ...CommonActions.setParams({ seen: true }) }));
    await act(() => navigation.navigate('ChatScreen', { userID: 4 }));
    // Same screen, other user: no second ChatScreen entry, and one goBack is enough to reach the
    // chats tab.
    await act(() => navigation.navigate('ChatScreen', { userID: 5 }));
    await act(() => navigation.goBack());
    await app.settle();

    expect(analyticsMock.logScreenView.mock.calls.map(([, event]) => event)).toEqual([
      { screen_name: 'ChatsScreen' },
      { screen_name: 'ChatScreen' },
      { screen_name: 'ChatsScreen' },
    ]);
  });
});
