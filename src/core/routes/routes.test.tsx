/*
 * Checks the typed route table both at compile time and at run time. A two-screen native stack
 * opens on the settings screen, whose press handler navigates to the chat screen with parameters.
 * The test then reads the result from the container ref and from the rendered text.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserStackParamList, UserStackScreenProps } from './routes';

const Stack = createNativeStackNavigator<UserStackParamList>();

function ChatScreen({ route }: UserStackScreenProps<'ChatScreen'>) {
  const userID = route.params?.userID;
  return <Text testID="chat">{`chat with ${userID}${route.params?.live ? ' (live)' : ''}`}</Text>;
}

function SettingsScreen({ navigation }: UserStackScreenProps<'SettingsScreen'>) {
  // Types are checked here as well: the parameters must fit the ChatScreen entry of
  // UserStackParamList.
  const open = () => navigation.navigate('ChatScreen', { userID: 12, live: true });
  // @ts-expect-error the chat takes no such parameter
  const wrong = () => navigation.navigate('ChatScreen', { userId: 12 });
  // The function is not called; it exists for the type check above, and this counts as its use.
  void wrong;
  return (
    <Text testID="settings" onPress={open}>
      settings
    </Text>
  );
}

describe('typed screens', () => {
  it('a screen typed by its route reads the parameters it was opened with', async () => {
    const ref = createNavigationContainerRef<UserStackParamList>();
    await render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="SettingsScreen" component={SettingsScreen} />
          <Stack.Screen name="ChatScreen" component={ChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The async act lets the navigation and its re-render finish before the assertions run.
    await act(async () => {
      screen.getByTestId('settings').props.onPress();
    });
    // This is a partial match that leaves `live` out; the rendered text below covers it.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'ChatScreen', params: { userID: 12 } });
    expect(screen.getByTestId('chat')).toHaveTextContent('chat with 12 (live)');
  });
});
