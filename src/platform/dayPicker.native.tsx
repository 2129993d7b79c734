/*
 * Mounts the date dialog while visible and turns its single answer into either onConfirm or
 * onCancel.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DayPickerProps } from './dayPicker';

/** Android: the system's own date dialog, days only. */
export function DayPicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  locale,
  accentColor,
  onConfirm,
  onCancel,
}: DayPickerProps) {
  // Mounting the picker is what opens the dialog, so nothing may be rendered while hidden.
  if (!visible) return null;
  return (
    <DateTimePicker
      testID="day-picker"
      mode="date"
      display="default"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale={locale}
      accentColor={accentColor}
      themeVariant="light"
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        // Anything but "set" with a date, such as a dismissal, counts as a cancel.
        if (event.type === 'set' && date) onConfirm(date);
        else onCancel();
      }}
    />
  );
}
