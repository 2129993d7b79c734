import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Text } from '@/core/ui/Text';

/** The sign-in methods a button can stand for, with their glyphs. */
const GLYPHS = {
  facebook: 'fa-brands/facebook',
  google: 'fa-brands/google',
  apple: 'fa-brands/apple',
  phone: 'fa-solid/phone',
  code: 'fa-solid/code',
} as const satisfies Record<string, IconName>;

export interface LoginButtonProps {
  title: string;
  icon: keyof typeof GLYPHS;
  onPress: () => void;
}

/** One sign-in method: a full-width pink-outlined pill with the method's icon and title. */
export function LoginButton({ title, icon, onPress }: LoginButtonProps) {
  const { tw, colors } = useTheme();
  return (
    <Pressable
      testID={`login-${icon}`}
      accessibilityRole="button"
      onPress={onPress}
      style={tw`w-full flex-row items-center rounded-full border-2 border-zpink px-5 py-3 mt-3`}
    >
      <View style={tw`w-7 items-center`}>
        <Icon name={GLYPHS[icon]} size={24} color={colors.zpink} />
      </View>
      <Text style={tw`flex-1 zfont700 text-base text-zaccent text-center pr-7`}>{title}</Text>
    </Pressable>
  );
}
