/*
 * Shows three slides in a pager and leads to the sign-in screen, whether they are skipped or
 * finished. The texts come from the first-start language holder and the pictures from a list
 * matched by position. Page data and the done button are memoised, so the pager receives new ones
 * only when the texts or the theme change.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { NavigationBar } from '@/components/NavigationBar';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { onboardingArt } from './art/OnboardingArt';
import { SlidePager, type SlidePage } from './SlidePager';

interface PublicNavigation {
  navigate(route: 'LoginScreen'): void;
}

/** Three slides about the service, then the sign-in screen; shown at every signed-out start. */
export function OnboardingScreen() {
  const { str } = useFirstI18n();
  const { tw, colors } = useTheme();
  const navigation = useNavigation<PublicNavigation>();
  const slides = str.onboarding.slides;

  const pages = useMemo<SlidePage[]>(
    () =>
      [slides.slide1, slides.slide2, slides.slide3].map((slide, index) => ({
        backgroundColor: colors.zpinkdeep,
        image: onboardingArt[index],
        title: slide.title,
        subtitle: slide.subtitle,
      })),
    [slides, colors.zpinkdeep],
  );

  const toLogin = useCallback(() => navigation.navigate('LoginScreen'), [navigation]);

  // The pager takes a component, not an element. A function created on each render would be a new
  // component type to React, which would unmount and remount the button every time; memoising
  // keeps the type stable until the label or the theme helper changes.
  const DoneButton = useMemo(
    () =>
      function OnboardingDone({ onPress }: { onPress: () => void }) {
        return (
          <Pressable
            testID="onboarding-done"
            accessibilityRole="button"
            onPress={onPress}
            style={tw`bg-zwhite rounded-full px-5 py-2`}
          >
            <Text style={tw`zfont800 text-base text-zaccent`}>{str.onboarding.done}</Text>
          </Pressable>
        );
      },
    [tw, str.onboarding.done],
  );

  return (
    <View testID="onboarding-screen" style={tw`flex-1 bg-zpinkdeep`}>
      <NavigationBar color="pink" />
      <SlidePager
        pages={pages}
        skipLabel={str.onboarding.skip}
        nextLabel={str.onboarding.next}
        DoneButton={DoneButton}
        onSkip={toLogin}
        onDone={toLogin}
      />
    </View>
  );
}
