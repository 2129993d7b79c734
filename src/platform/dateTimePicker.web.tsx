import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { DateTimePickerModalProps } from './dateTimePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local date and time as an input of type datetime-local writes it. */
function inputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function readInput(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const [y, mo, d, h, mi] = match.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, 0, 0);
}

/** The browser's own date-and-time field in a small sheet with cancel and confirm. */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, maximumDate, accentColor } = props;
  const [picked, setPicked] = useState(value);
  const confirm = () => {
    const t = Math.min(Math.max(picked.getTime(), minimumDate.getTime()), maximumDate.getTime());
    props.onConfirm(new Date(t));
  };
  return (
    <Modal aria-label={props.label} transparent visible={visible} onRequestClose={props.onCancel}>
      <View
        style={{
          flex: 1,
          justifyContent: 'center',
          alignItems: 'center',
          backgroundColor: 'rgba(0,0,0,0.4)',
        }}
      >
        <View style={{ backgroundColor: 'white', padding: 20, borderRadius: 16, gap: 16 }}>
          {createElement('input', {
            type: 'datetime-local',
            'data-testid': 'date-time-input',
            'aria-label': props.label,
            lang: props.locale,
            value: inputValue(picked),
            min: inputValue(minimumDate),
            max: inputValue(maximumDate),
            step: props.minuteInterval * 60,
            style: { fontSize: 18, padding: 8, borderColor: accentColor, accentColor },
            onChange: (event: { target: { value: string } }) => {
              const date = readInput(event.target.value);
              if (date) setPicked(date);
            },
          })}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Pressable
              testID="date-time-cancel"
              accessibilityRole="button"
              onPress={props.onCancel}
            >
              <Text style={{ color: accentColor, fontSize: 18 }}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable testID="date-time-confirm" accessibilityRole="button" onPress={confirm}>
              <Text style={{ color: accentColor, fontSize: 18, fontWeight: '700' }}>
                {props.confirmLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
