import { Ionicons } from '@expo/vector-icons';
import { Pressable, TextInput, View } from 'react-native';

import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { sendIconSize } from '@/platform/chatMetrics';

export interface ChatInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Typing is accepted only while open. */
  editable: boolean;
  onSend: () => void;
}

/** A growing multi-line field and the send button; the button follows the text alone. */
export function ChatInput({ value, onChangeText, placeholder, editable, onSend }: ChatInputProps) {
  const { tw, colors } = useTheme();
  const { str } = useI18n();
  const empty = value.trim() === '';
  return (
    <View style={tw`flex-row items-end px-3 py-2 bg-zwhite border-t border-zgray2`}>
      <TextInput
        testID="chat-input"
        accessibilityLabel={placeholder}
        multiline
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.zgray}
        editable={editable}
        style={[
          tw`flex-1 rounded-2xl bg-zgray2 px-3 py-2 text-base zfont400 text-zblack`,
          { maxHeight: 120 },
        ]}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel={str.a11y.chat.send}
        accessibilityState={{ disabled: empty }}
        hitSlop={4}
        disabled={empty}
        onPress={onSend}
        style={[tw`ml-2 p-2`, { opacity: value === '' ? 0.5 : 1 }]}
      >
        <Ionicons name="send" color={colors.zblack} size={sendIconSize} />
      </Pressable>
    </View>
  );
}
