/*
 * Provides the app's framed text field and the two parts it shares with `PressableTextInput`, the
 * label and the clear icon. The field is controlled: typing and clearing only call the caller's
 * handlers, and the text changes when a new `value` comes back. The one piece of local state is
 * focus, which thickens the frame.
 */
import { Icon } from '@/core/ui/Icon';
import { useState, type Ref } from 'react';
import {
  Pressable,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextInputProps as RNTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { NO_OUTLINE } from '@/core/ui/noOutline';
import { Text } from '@/core/ui/Text';
import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';

export interface TextInputProps extends RNTextInputProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  onClear?: () => void;
  /** Extra style of the frame. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the native input, not to the frame, so a caller can focus the field with it.
   */
  ref?: Ref<RNTextInput>;
}

/** The clear icon of the labelled fields; shown only with a handler and a value. */
export function ClearIcon({ value, onClear }: { value?: string; onClear?: () => void }) {
  const { colors } = useTheme();
  const { str } = useI18n();
  // Follows the hooks, which must run on every render. `!value` covers both undefined and the
  // empty string.
  if (!onClear || !value) return null;
  return (
    <Pressable
      testID="clear-icon"
      accessibilityRole="button"
      accessibilityLabel={str.a11y.clear}
      hitSlop={12}
      onPress={onClear}
    >
      <Icon name="material/clear" size={20} color={colors.zpink} />
    </Pressable>
  );
}

export function FieldLabel({ label, style }: { label?: string; style?: StyleProp<TextStyle> }) {
  const { tw } = useTheme();
  // Returning nothing also drops the margin that would otherwise indent the field.
  if (label === undefined || label === '') return null;
  return <Text style={[tw`zfont700 text-zblack mr-3`, style]}>{label}</Text>;
}

/**
 * Props not picked out here pass to the native input after the derived accessibility label, so a
 * caller's own `accessibilityLabel` wins. The focus handlers are taken out of `rest` because the
 * field wraps them.
 */
export function TextInput({
  label,
  labelStyle,
  value,
  onChangeText,
  placeholder,
  onClear,
  multiline,
  containerStyle,
  style,
  ref,
  onFocus,
  onBlur,
  ...rest
}: TextInputProps) {
  const { tw, colors } = useTheme();
  // Adds one unit of border and takes one from the padding, so the content does not shift: 1 + 16
  // becomes 2 + 15 across, and 1 + 8 becomes 2 + 7 down.
  const [focused, setFocused] = useState(false);
  return (
    <View
      testID={rest.testID ? `${rest.testID}-frame` : undefined}
      style={[
        tw`rounded-xl border border-zpink bg-zfg px-4 py-2`,
        // The frame shows the focus, in place of the browser's outline inside it.
        focused && { borderWidth: 2, paddingHorizontal: 15, paddingVertical: 7 },
        multiline ? tw`flex-col items-stretch w-full` : tw`flex-row items-center`,
        containerStyle,
      ]}
    >
      <FieldLabel label={label} style={[multiline ? tw`mb-1` : undefined, labelStyle]} />
      <View style={[tw`flex-row items-center`, multiline ? undefined : tw`flex-1`]}>
        <RNTextInput
          ref={ref}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.zgraydeep}
          multiline={multiline}
          // The label is drawn beside the field, so the field is given it as its name.
          accessibilityLabel={label || placeholder}
          {...rest}
          onFocus={(event) => {
            setFocused(true);
            // The caller's handler still runs after the frame's own state is set.
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[tw`flex-1 zfont400 text-ztext py-1`, NO_OUTLINE, style]}
        />
        <ClearIcon value={value} onClear={onClear} />
      </View>
    </View>
  );
}
