import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { DayPickerProps } from './dayPicker';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function readDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The browser's own date field, in a small sheet with cancel and confirm. */
export function DayPicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  accentColor,
  label,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DayPickerProps) {
  const [text, setText] = useState(dayText(value));
  const [shownFor, setShownFor] = useState(value);
  if (shownFor !== value) {
    setShownFor(value);
    setText(dayText(value));
  }
  const chosen = readDay(text);
  return (
    <Modal aria-label={label} visible={visible} transparent onRequestClose={onCancel}>
      <View
        style={{
          flex: 1,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: 'rgba(0,0,0,0.4)',
        }}
      >
        <View style={{ backgroundColor: '#ffffff', borderRadius: 16, padding: 20, minWidth: 260 }}>
          {createElement('input', {
            type: 'date',
            'data-testid': 'day-picker-input',
            'aria-label': label,
            value: text,
            min: dayText(minimumDate),
            max: dayText(maximumDate),
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, borderColor: accentColor, borderWidth: 1 },
          })}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 }}>
            <Pressable testID="day-picker-cancel" accessibilityRole="button" onPress={onCancel}>
              <Text style={{ color: accentColor, fontSize: 16 }}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="day-picker-confirm"
              accessibilityRole="button"
              disabled={!chosen}
              onPress={() => chosen && onConfirm(chosen)}
            >
              <Text style={{ color: accentColor, fontSize: 16, fontWeight: 'bold' }}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
