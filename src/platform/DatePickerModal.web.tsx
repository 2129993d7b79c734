import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './DatePickerModal';
import type { FONT_FACES } from './fontFaces';

// The app's own faces, which the start-up has loaded; the browser's field would use its own.
const REGULAR: keyof typeof FONT_FACES = 'MavenProRegular';
const BOLD: keyof typeof FONT_FACES = 'MavenProBold';

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function localDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(2000, Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

/** A browser date field inside a sheet of our own, with the confirm and cancel buttons. */
export function DatePickerModal(props: DatePickerModalProps) {
  if (!props.visible) return null;
  return <Sheet {...props} />;
}

function Sheet({
  value,
  minimumDate,
  maximumDate,
  color,
  label,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  const [picked, setPicked] = useState(() => dayText(value));
  return (
    <Modal aria-label={label} visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.page}>
        <Pressable
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          {createElement('input', {
            type: 'date',
            'data-testid': 'date-picker',
            'aria-label': label,
            value: picked,
            min: dayText(minimumDate),
            max: dayText(maximumDate),
            onChange: (event: { target: { value: string } }) => setPicked(event.target.value),
            style: {
              fontSize: 18,
              fontFamily: REGULAR,
              padding: 8,
              color,
              borderColor: color,
              borderRadius: 8,
            },
          })}
          <View style={styles.buttons}>
            <Pressable
              testID="date-picker-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={{ color, fontFamily: REGULAR }}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="date-picker-confirm"
              accessibilityRole="button"
              onPress={() => {
                const date = localDate(picked);
                if (date) onConfirm(date);
                else onCancel();
              }}
              style={styles.button}
            >
              <Text style={[styles.bold, { color }]}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#00000066' },
  sheet: { backgroundColor: '#ffffff', padding: 20, borderRadius: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 8 },
  bold: { fontFamily: BOLD },
});
