/*
 * Shows the iOS date spinner in a bottom sheet over a dimmed page. The sheet keeps the day being
 * chosen in its own state, and the parent hears of it only through the confirm button. The cancel
 * button, a touch outside the sheet and the modal's close request all lead to onCancel. None of
 * these hides the sheet: it stays until the parent turns visible off.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerModalProps } from './DatePickerModal';

/** A spinner inside a sheet of our own, with the confirm and cancel buttons. */
export function DatePickerModal(props: DatePickerModalProps) {
  if (!props.visible) return null;
  // Hiding unmounts the sheet and drops its picked day, so each opening starts again from value.
  return <Sheet {...props} />;
}

function Sheet({
  value,
  minimumDate,
  maximumDate,
  locale,
  color,
  confirmLabel,
  cancelLabel,
  label,
  onConfirm,
  onCancel,
}: DatePickerModalProps) {
  // Only the value at mount counts: a new one passed while the sheet is open does not move the
  // spinner. Opened on 5 May and turned to 9 May, confirm reports 9 May.
  const [picked, setPicked] = useState(value);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.page}>
        <Pressable
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
        />
        <View style={styles.sheet}>
          <DateTimePicker
            testID="date-picker"
            accessibilityLabel={label}
            value={picked}
            mode="date"
            display="spinner"
            locale={locale}
            themeVariant="light"
            textColor={color}
            accentColor={color}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event, date) => {
              // The event may carry no date; the last picked day then stays.
              if (date) setPicked(date);
            }}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="date-picker-cancel"
              accessibilityRole="button"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={{ color }}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID="date-picker-confirm"
              accessibilityRole="button"
              onPress={() => onConfirm(picked)}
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

/**
 * flex-end puts the sheet at the bottom edge. The absolute-fill Pressable lies behind it, so
 * touches on the sheet itself do not cancel.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  button: { paddingVertical: 12, paddingHorizontal: 8 },
  bold: { fontWeight: '700' },
});
