/*
 * Draws a pill-shaped button with an optional icon and spinner, in one of four colour variants.
 * Button and IconButton hand their props to PillButton and differ in whether the content row
 * stretches. PillButton keeps no state of its own: the parent drives loading and disabled, and the
 * theme turns the variant's palette names into colours at each drawing.
 */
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
import { useFirstI18n } from '@/core/holders/i18nFirst';
import { type PaletteName, useTheme } from '@/core/holders/theme';

export type ButtonColor = 'pink' | 'blue' | 'white' | 'gray';

interface ButtonBaseProps {
  onPress?: () => void;
  color?: ButtonColor;
  /**
   * Blocks presses and halves the opacity, also while loading.
   */
  disabled?: boolean;
  /**
   * Blocks presses and puts a spinner in place of icon and text, without dimming.
   */
  loading?: boolean;
  /** Shown before the text. */
  icon?: ReactNode;
  /**
   * Comes after the pill's own styles, so it can override the background and even the dimming.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the variant's text colour, and has no effect while the spinner shows.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button that shows no text must be given the name that assistive technology reads. */
export type ButtonProps = ButtonBaseProps &
  (
    { text: string; accessibilityLabel?: string } | { text?: undefined; accessibilityLabel: string }
  );

/**
 * White is the variant whose spinner differs from its text, and the one with dark text, since
 * white on white would vanish.
 */
const VARIANTS: Record<
  ButtonColor,
  { background: PaletteName; text: PaletteName; spinner: PaletteName }
> = {
  pink: { background: 'zpinkdeep', text: 'zwhite', spinner: 'zwhite' },
  blue: { background: 'zbluedeep', text: 'zwhite', spinner: 'zwhite' },
  white: { background: 'zwhite', text: 'zblack', spinner: 'zpink' },
  gray: { background: 'zgraydeep', text: 'zwhite', spinner: 'zwhite' },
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
  accessibilityLabel,
  stretch,
}: ButtonProps & { stretch: boolean }) {
  const { tw, colors } = useTheme();
  const loadingLabel = useFirstI18n().str.a11y.loading;
  // An omitted colour is already pink through the default; the fallback catches a value outside
  // the type at run time, where reading the background of undefined would throw.
  const variant = VARIANTS[color] ?? VARIANTS.pink;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name stays while the spinner replaces the text.
      accessibilityLabel={accessibilityLabel ?? text}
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
        <ActivityIndicator
          testID="button-spinner"
          accessibilityLabel={loadingLabel}
          size="small"
          color={colors[variant.spinner]}
        />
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
