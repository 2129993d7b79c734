/*
 * Keeps the day being spun as a local draft and hands it to the parent only when confirm is
 * pressed. Cancel and the modal's own close request both end in onCancel without passing a day.
 * The parent controls visibility, so neither button hides the sheet by itself.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { DayPickerProps } from './dayPicker';

/** iOS: a spinner in a sheet, with cancel and confirm buttons. */
export function DayPicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  locale,
  accentColor,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DayPickerProps) {
  const [day, setDay] = useState(value);
  const [shownFor, setShownFor] = useState(value);
  // Restarts the draft when the parent passes another value. The comparison is by reference, so a
  // new Date object for the same day also resets it. Setting state during render makes React
  // render again before the spinner shows the old day; shownFor must change too, or this would
  // repeat without end.
  if (shownFor !== value) {
    setShownFor(value);
    setDay(value);
  }
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <View style={{ backgroundColor: '#ffffff', paddingBottom: 24 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', padding: 12 }}>
            <Pressable testID="day-picker-cancel" accessibilityRole="button" onPress={onCancel}>
              <Text style={{ color: accentColor, fontSize: 16 }}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID="day-picker-confirm"
              accessibilityRole="button"
              onPress={() => onConfirm(day)}
            >
              <Text style={{ color: accentColor, fontSize: 16, fontWeight: 'bold' }}>
                {confirmText}
              </Text>
            </Pressable>
          </View>
          <DateTimePicker
            testID="day-picker"
            mode="date"
            display="spinner"
            value={day}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            locale={locale}
            accentColor={accentColor}
            textColor="#000000"
            themeVariant="light"
            onChange={(_event, date) => {
              // An event without a date leaves the draft as it was.
              if (date) setDay(date);
            }}
          />
        </View>
      </View>
    </Modal>
  );
}
