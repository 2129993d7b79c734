import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/core/ui/Text';
import { type DialogButton, useDialogs } from '@/core/dialogs/dialogs';
import { useTheme } from '@/core/holders/theme';

export interface ValueOption<T> {
  name: string;
  value: T;
}

export interface ValueSelectorProps<T> {
  /** The label and the dialog title. */
  name?: string;
  value?: T;
  options?: ValueOption<T>[];
  onChange?: (value: T) => void;
  /** When given, a tap calls it instead of opening the dialog. */
  onPress?: () => void;
  description?: string;
  /** Values are lists. */
  array?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Two lists match with the same length and every element of the option's list in the value. */
export function optionMatches(optionValue: unknown, value: unknown): boolean {
  if (Array.isArray(optionValue) && Array.isArray(value)) {
    return optionValue.length === value.length && optionValue.every((item) => value.includes(item));
  }
  return optionValue === value;
}

function sameElements(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  // Sorted copies: the caller's lists stay as they are.
  const left = [...a].sort();
  const right = [...b].sort();
  return left.every((item, index) => item === right[index]);
}

/** Whether an option is the current choice, drawn bold in the dialog. */
export function optionIsCurrent(optionValue: unknown, value: unknown, array: boolean): boolean {
  if (Array.isArray(optionValue)) {
    return array && Array.isArray(value) && sameElements(optionValue, value);
  }
  return optionValue === value;
}

export function ValueSelector<T>({
  name,
  value,
  options = [],
  onChange,
  onPress,
  description,
  array = false,
  style,
  testID,
}: ValueSelectorProps<T>) {
  const { tw } = useTheme();
  const { setAlert } = useDialogs();
  const shown = options.find((option) => optionMatches(option.value, value));

  const open = () => {
    if (onPress) {
      onPress();
      return;
    }
    const buttons: DialogButton[] = options.map((option) => ({
      label: option.name,
      callbackValue: option.value,
      bold: optionIsCurrent(option.value, value, array),
      onPress: () => {},
    }));
    setAlert({
      verticalButtons: true,
      title: { text: name },
      ...(description ? { descriptions: [{ text: description }] } : {}),
      buttons,
      onCallback: (chosen, dismissed) => {
        // The values handed back are the options' own.
        if (!dismissed) onChange?.(chosen as T);
      },
    });
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={open}
      style={[tw`rounded-xl border border-zpink bg-zfg px-4 py-3 flex-row items-center`, style]}
    >
      <Text style={tw`zfont700 text-zblack mr-3`}>{name}</Text>
      <Text style={tw`zfont400 text-ztext flex-1`}>{shown ? shown.name : ''}</Text>
    </Pressable>
  );
}
