/*
 * Lays out a full-screen permission prompt from the texts, picture and handlers it is given, and
 * asks for no permission itself. The calling screen decides what the button and the link do, and
 * when to leave.
 */
import type { ReactNode } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { Button } from '@/components/Button';
import { NavigationBar } from '@/components/NavigationBar';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

/** The pink full page of a permission prompt: picture, title, description, button, link. */
export function PermissionPage({
  testID,
  picture,
  title,
  description,
  button,
  onPress,
  loading,
  link,
}: {
  /**
   * Also the stem of the inner ids: "location-screen" gives "location-screen-enable" for the
   * button and "location-screen-cancel" for the link.
   */
  testID: string;
  picture: ReactNode;
  title: string;
  description: string;
  button: string;
  onPress: () => void;
  loading?: boolean;
  /**
   * Leave it out for a prompt that offers no way to decline; nothing is then drawn below the
   * button.
   */
  link?: { text: string; onPress: () => void };
}) {
  const { tw } = useTheme();
  // Used as the minimum content height: short content is centred in the window, while taller
  // content grows past it and scrolls.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID={testID}
      bounces={false}
      overScrollMode="never"
      style={tw`flex-1 bg-zpinkdeep`}
      contentContainerStyle={[tw`justify-center px-8 py-10`, { minHeight: height }]}
    >
      <NavigationBar color="pink" />
      <View style={tw`items-center w-full`}>
        {picture}
        <Text style={tw`zfont800 text-2xl text-zwhite text-center mt-6`}>{title}</Text>
        <Text style={tw`zfont400 text-base text-zwhite text-center mt-3`}>{description}</Text>
        <Button
          testID={`${testID}-enable`}
          color="white"
          text={button}
          onPress={onPress}
          loading={loading}
          style={tw`mt-10 self-stretch`}
        />
        {link && (
          <Text
            testID={`${testID}-cancel`}
            accessibilityRole="link"
            onPress={link.onPress}
            style={tw`zfont400 text-sm text-zwhite underline mt-4 p-2`}
          >
            {link.text}
          </Text>
        )}
      </View>
    </ScrollView>
  );
}
