import {
  useNavigation,
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';
import { goHome } from '@/navigation/goHome';

/**
 * What a screen shows when its id names nothing the server knows: a short message and the way
 * out, back when something lies below, home otherwise.
 */
export function NothingHere({ message, testID }: { message: string; testID?: string }) {
  const { str } = useFirstI18n();
  const { tw } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read again whenever the navigator's state changes: a screen drawn while a link was still
  // settling may have had something below it that is gone since.
  const back = useNavigationState(() => navigation.canGoBack());
  return (
    <View
      testID={testID ?? 'nothing-here'}
      style={tw`flex-1 items-center justify-center bg-zbg p-8`}
    >
      <Text accessibilityRole="header" style={tw`zfont700 text-xl text-center text-ztext`}>
        {str.notFound.title}
      </Text>
      <Text testID="nothing-here-message" style={tw`text-base text-center text-ztext mt-3`}>
        {message}
      </Text>
      <Button
        testID="nothing-here-exit"
        style={tw`mt-6`}
        text={back ? str.back : str.notFound.home}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : goHome(navigation))}
      />
    </View>
  );
}
