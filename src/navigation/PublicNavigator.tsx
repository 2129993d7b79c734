import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PublicStackParamList } from '@/core/routes/routes';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { areaScreen } from './areaScreen';
import { homeBackOptions } from './HomeBackButton';

const Stack = createNativeStackNavigator<PublicStackParamList>();

// The signed-out road: the onboarding comes with the page, sign-in and phone number with its area.
const OnboardingScreen = areaScreen(
  'onboarding',
  'OnboardingScreen',
  (str) => str.onboarding.title,
);
const LoginScreen = areaScreen('signin', 'LoginScreen', (str) => str.login.title);
const PhoneScreen = areaScreen('signin', 'PhoneScreen', (str) => str.phone.title);

/** The signed-out stack; it starts at onboarding every time the signed-out branch starts. */
export function PublicNavigator() {
  const { str } = useFirstI18n();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, headerBackTitle: str.back }}>
      <Stack.Screen
        name="OnboardingScreen"
        component={OnboardingScreen}
        options={{ title: str.onboarding.title }}
      />
      <Stack.Screen
        name="LoginScreen"
        component={LoginScreen}
        options={{ title: str.login.title }}
      />
      <Stack.Screen
        name="PhoneScreen"
        component={PhoneScreen}
        options={(props) => ({
          headerShown: true,
          headerBackVisible: true,
          title: str.phone.title,
          ...homeBackOptions(props),
        })}
      />
    </Stack.Navigator>
  );
}
