/*
 * Sets up the bottom tabs of the app, with PlacesScreen as the first one shown and MainTabBar in
 * place of the library's own bar. The screen components are made once, as the module loads; making
 * them during a draw would give new component types each time and remount the screens.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MainTabBar } from './MainTabBar';
import type { MainTabParamList } from '@/core/routes/routes';
import { useI18n } from '@/core/holders/i18n';
import { areaScreen } from './signedInAreaScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Each area's screens; a route its area does not build yet shows its title.
const PlacesScreen = areaScreen('datespots', 'PlacesScreen', (str) => str.places.title);
/**
 * The title is given as a function because no language is at hand while the module loads.
 */
const NotificationsScreen = areaScreen(
  'datespotsLater',
  'NotificationsScreen',
  (str) => str.notifications.title,
);
const LiveDatingScreen = areaScreen(
  'datespotsLater',
  'LiveDatingScreen',
  (str) => str.liveDating.title,
);
const ChatsScreen = areaScreen('chats', 'ChatsScreen', (str) => str.chats.title);
const ProfileScreen = areaScreen('account', 'ProfileScreen', (str) => str.profile.title);

/** The five tabs; the tab bar picks each picture by the tab's title. */
export function MainNavigator() {
  // The titles are read on each draw, so they follow the language. MainTabBar finds a picture by
  // this title: one that differs from its own table's entry leaves the tab without a picture.
  const { str } = useI18n();
  return (
    <Tab.Navigator
      initialRouteName="PlacesScreen"
      backBehavior="none"
      tabBar={(props) => <MainTabBar {...props} />}
    >
      <Tab.Screen
        name="PlacesScreen"
        component={PlacesScreen}
        options={{ title: str.places.title }}
      />
      <Tab.Screen
        name="NotificationsScreen"
        component={NotificationsScreen}
        options={{ title: str.notifications.title }}
      />
      <Tab.Screen
        name="LiveDatingScreen"
        component={LiveDatingScreen}
        options={{ title: str.liveDating.title }}
      />
      <Tab.Screen name="ChatsScreen" component={ChatsScreen} options={{ title: str.chats.title }} />
      <Tab.Screen
        name="ProfileScreen"
        component={ProfileScreen}
        options={{ title: str.profile.title }}
      />
    </Tab.Navigator>
  );
}
