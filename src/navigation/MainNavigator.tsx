import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { MainTabBar } from './MainTabBar';
import type { MainTabParamList } from '@/core/routes/routes';
import { useI18n } from '@/core/holders/i18n';
import { pendingScreen } from '@/pages/shell/PendingScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

// Screens of later areas take these places as they are built.
const PlacesScreen = pendingScreen('PlacesScreen', (str) => str.places.title);
const NotificationsScreen = pendingScreen('NotificationsScreen', (str) => str.notifications.title);
const LiveDatingScreen = pendingScreen('LiveDatingScreen', (str) => str.liveDating.title);
const ChatsScreen = pendingScreen('ChatsScreen', (str) => str.chats.title);
const ProfileScreen = pendingScreen('ProfileScreen', (str) => str.profile.title);

/** The five tabs; the tab bar picks each picture by the tab's title. */
export function MainNavigator() {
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
