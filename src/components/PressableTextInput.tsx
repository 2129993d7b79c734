import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/core/ui/Text';
import { ClearIcon, FieldLabel } from './TextInput';
import { useTheme } from '@/core/holders/theme';

export interface PressableTextInputProps {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string;
  placeholder?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onClear?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra style of the shown text. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A read-only field that opens a picker; it has no text entry of its own. */
export function PressableTextInput({
  label,
  labelStyle,
  value,
  placeholder,
  onPress,
  onPressIn,
  onClear,
  containerStyle,
  style,
  testID,
}: PressableTextInputProps) {
  const { tw } = useTheme();
  const empty = value === undefined || value === '';
  const shown = empty ? (placeholder ?? '') : value;
  return (
    // The whole row opens the picker, its label too; the inner button is what readers and keys
    // reach, so the row itself is no second control.
    <Pressable
      testID={testID ? `${testID}-row` : undefined}
      accessible={false}
      focusable={false}
      onPress={onPress}
      onPressIn={onPressIn}
      style={[
        tw`rounded-xl border border-zpink bg-zfg px-4 py-2 min-h-12 flex-row items-center`,
        containerStyle,
      ]}
    >
      <FieldLabel label={label} style={labelStyle} />
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={[label, shown].filter(Boolean).join(', ')}
        onPress={onPress}
        onPressIn={onPressIn}
        style={tw`flex-1 py-1 justify-center`}
      >
        <Text style={[tw`zfont400`, empty ? tw`text-zmuted` : tw`text-ztext`, style]}>{shown}</Text>
      </Pressable>
      <ClearIcon value={value} onClear={onClear} />
    </Pressable>
  );
}
