import { Icon } from '@/core/ui/Icon';
import { useCallback, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { useFocusFrame } from '@/core/ui/focusFrame';
import { NO_OUTLINE } from '@/core/ui/noOutline';
import { sendIconSize } from '@/platform/chatMetrics';

export interface ChatInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Typing and sending are accepted only while open. */
  editable: boolean;
  onSend: () => void;
}

export interface TypedText {
  value: string;
  change: (text: string) => void;
  /** What was typed, emptying the field at once: a second press before a redraw gets nothing. */
  take: () => string;
}

/** The text of a chat's input field. */
export function useTypedText(): TypedText {
  const [value, setValue] = useState('');
  const latest = useRef('');
  const change = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  const take = useCallback(() => {
    const text = latest.current;
    latest.current = '';
    setValue('');
    return text;
  }, []);
  return { value, change, take };
}

/** A growing multi-line field and the send button, which needs a text and an open chat. */
export function ChatInput({ value, onChangeText, placeholder, editable, onSend }: ChatInputProps) {
  const { str } = useI18n();
  const { tw, colors } = useTheme();
  const empty = value.trim() === '';
  const frame = useFocusFrame();
  return (
    <View style={tw`flex-row items-end px-3 py-2 bg-zwhite border-t border-zgray2`}>
      <TextInput
        testID="chat-input"
        accessibilityLabel={placeholder}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.zgraydeep}
        editable={editable}
        {...frame.handlers}
        style={[
          tw`flex-1 rounded-2xl bg-zgray2 text-base zfont400 text-zblack`,
          // The frame shows the focus, in place of the browser's outline; it is always there,
          // so that the text does not move.
          NO_OUTLINE,
          {
            maxHeight: 120,
            borderWidth: 2,
            borderColor: frame.focused ? colors.zpink : 'transparent',
            paddingHorizontal: 10,
            paddingVertical: 6,
          },
        ]}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={str.a11y.chat.send}
        accessibilityState={{ disabled: empty || !editable }}
        hitSlop={4}
        disabled={empty || !editable}
        onPress={onSend}
        style={[tw`ml-2 p-2`, { opacity: value === '' || !editable ? 0.5 : 1 }]}
      >
        <Icon name="ionicons/send" color={colors.zblack} size={sendIconSize} />
      </Pressable>
    </View>
  );
}
