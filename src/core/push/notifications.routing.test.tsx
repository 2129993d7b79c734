/*
 * Drives `handleNotificationOpened` against a real navigation container, so the nested `navigate`
 * calls are judged by the state they produce. A row mounts a root stack holding a user stack with
 * tabs, moves to a starting screen and then opens a notification through a context that carries
 * the container's ref. The focused route and the root state are read back afterwards. Screen names
 * here must equal the strings the routing navigates to, or the container cannot resolve them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { handleNotificationOpened, type RoutingNavigation } from './notifications';
import type { AppParamList } from '@/core/routes/routes';
import { contextAt } from '../../../jest/notificationRouting';

describe('routing through a real navigation container', () => {
  const Root = createNativeStackNavigator();
  const UserStack = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();

  function Shown({ route }: { route: { name: string; params?: object } }) {
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }

  function MainNavigator() {
    return (
      <Tabs.Navigator>
        {['PlacesScreen', 'NotificationsScreen', 'LiveDatingScreen', 'ChatsScreen'].map((name) => (
          <Tabs.Screen key={name} name={name} component={Shown} />
        ))}
      </Tabs.Navigator>
    );
  }

  function UserNavigator() {
    return (
      <UserStack.Navigator>
        <UserStack.Screen name="MainNavigator" component={MainNavigator} />
        <UserStack.Screen name="ChatScreen" component={Shown} />
        <UserStack.Screen name="GoldenWinkScreen" component={Shown} />
      </UserStack.Navigator>
    );
  }

  // Rendering comes before `start`, because the ref can navigate only once the container is
  // mounted. The returned context acts on that same ref, so the row and the routing see one
  // navigation state.
  async function mountAt(start: (navigation: RoutingNavigation) => void) {
    const ref = createNavigationContainerRef<AppParamList>();
    await render(
      <NavigationContainer ref={ref}>
        <Root.Navigator>
          <Root.Screen name="UserNavigator" component={UserNavigator} />
          <Root.Screen name="FAQScreen" component={Shown} />
        </Root.Navigator>
      </NavigationContainer>,
    );
    await act(async () => start(ref));
    const { context } = contextAt(null);
    // Replaces the handle that `contextAt` supplied; otherwise `navigate` would not reach the
    // mounted container.
    context.navigation = ref;
    return { ref, context };
  }

  // `inner` is undefined for a root route without nested state, such as `FAQScreen`.
  const userStackRoutes = (ref: { getRootState(): NavigationState | undefined }) =>
    (ref.getRootState()?.routes ?? []).map((route) => ({
      name: route.name,
      inner: route.state?.routes.map((inner) => inner.name),
    }));

  // The user stack already holds `MainNavigator`, so this puts the chat above it: a later tab
  // notification has to go back down.
  const fromChat = (navigation: RoutingNavigation) =>
    navigation.navigate('UserNavigator', { screen: 'ChatScreen', params: { userID: 5 } });
  // Leaves `UserNavigator` below `FAQScreen` in the root stack, the case where the outer `pop:
  // true` matters.
  const fromFaq = (navigation: RoutingNavigation) => navigation.navigate('FAQScreen');

  type Start = (navigation: RoutingNavigation) => void;
  const onTab: Start = () => {};
  // [where the user is, data, focused route afterwards, its parameters, how to get there]
  it.each<[string, object, string, object | undefined, Start]>([
    ['a tab', { type: 'message', senderID: 6 }, 'ChatScreen', { userID: 6 }, onTab],
    ['a chat', { type: 'drink', senderID: 6 }, 'ChatScreen', { userID: 6 }, fromChat],
    [
      'a chat',
      { type: 'introduction', senderID: 6, placeID: 2, eventID: 3 },
      'GoldenWinkScreen',
      { userID: 6, placeID: 2, eventID: 3 },
      fromChat,
    ],
    ['a chat', { type: 'crowded' }, 'LiveDatingScreen', undefined, fromChat],
    ['a chat', { type: 'app_reminder' }, 'PlacesScreen', undefined, fromChat],
    ['a root screen', { type: 'user_joined' }, 'NotificationsScreen', undefined, fromFaq],
    ['a root screen', { type: 'wink', senderID: 6 }, 'ChatScreen', { userID: 6 }, fromFaq],
  ])('from %s, %j opens %s', async (_, data, name, params, start) => {
    const { ref, context } = await mountAt(start);
    await act(async () => {
      handleNotificationOpened({ data }, context);
    });
    const focused = ref.getCurrentRoute();
    expect(focused?.name).toBe(name);
    expect(focused?.params).toEqual(params);
    // Never a second copy of a navigator: the stacks go back to the one they hold.
    const stacks = userStackRoutes(ref);
    expect(stacks.filter((route) => route.name === 'UserNavigator')).toHaveLength(1);
    // A missing `UserNavigator` or nested state gives an empty list, so the next check fails
    // instead of passing unnoticed.
    const inner = stacks.find((route) => route.name === 'UserNavigator')?.inner ?? [];
    expect(inner.filter((route) => route === 'MainNavigator')).toHaveLength(1);
  });
});
