import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, View } from 'react-native';

import { useTheme } from '@/core/holders/theme';
import { Text } from '@/core/ui/Text';

export interface LoginButtonProps {
  title: string;
  /** A FontAwesome 5 icon name. */
  icon: string;
  onPress: () => void;
}

const BRANDS = new Set(['facebook', 'google', 'apple']);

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
        <FontAwesome5 name={icon} size={24} color={colors.zpink} brand={BRANDS.has(icon)} />
      </View>
      <Text style={tw`flex-1 zfont700 text-base text-zaccent text-center pr-7`}>{title}</Text>
    </Pressable>
  );
}
