import { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/core/ui/Text';
import { type PaletteName, useTheme } from '@/core/holders/theme';

export type ButtonColor = 'pink' | 'blue' | 'white' | 'gray';

export interface ButtonProps {
  text?: string;
  onPress?: () => void;
  color?: ButtonColor;
  disabled?: boolean;
  loading?: boolean;
  /** Shown before the text. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const VARIANTS: Record<
  ButtonColor,
  { background: PaletteName; text: PaletteName; spinner: PaletteName }
> = {
  pink: { background: 'zpink', text: 'zwhite', spinner: 'zwhite' },
  blue: { background: 'zblue', text: 'zwhite', spinner: 'zwhite' },
  white: { background: 'zwhite', text: 'zblack', spinner: 'zpink' },
  gray: { background: 'zgray', text: 'zwhite', spinner: 'zwhite' },
};

/** The pill shared by Button and IconButton; `stretch` widens the content row to the button. */
export function PillButton({
  text,
  onPress,
  color = 'pink',
  disabled = false,
  loading = false,
  icon,
  style,
  textStyle,
  testID,
  stretch,
}: ButtonProps & { stretch: boolean }) {
  const { tw, colors } = useTheme();
  const variant = VARIANTS[color] ?? VARIANTS.pink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      style={[
        tw`rounded-full shadow-md px-6 py-3 items-center justify-center`,
        { backgroundColor: colors[variant.background] },
        disabled ? tw`opacity-50` : undefined,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator testID="button-spinner" size="small" color={colors[variant.spinner]} />
      ) : (
        <View style={[tw`flex-row items-center justify-center`, stretch && tw`self-stretch`]}>
          {icon}
          {icon !== undefined && icon !== null && <View style={tw`w-2`} />}
          <Text style={[tw`zfont700 text-center`, { color: colors[variant.text] }, textStyle]}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

export function Button(props: ButtonProps) {
  return <PillButton {...props} stretch={false} />;
}
