/*
 * Opens the system date dialog from an effect and draws nothing itself. Each time visible turns
 * true, the dialog opens with the props of that moment, while its answer goes to the callbacks of
 * the newest props.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerModalProps } from './DatePickerModal';

/** The system's own date dialog, opened while `visible`. */
export function DatePickerModal(props: DatePickerModalProps) {
  const latest = useRef(props);
  useEffect(() => {
    // Without a dependency list this runs after every render, and its place above the opening
    // effect means the ref is fresh when that one reads it.
    latest.current = props;
  });
  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    const current = latest.current;
    DateTimePickerAndroid.open({
      value: current.value,
      mode: 'date',
      display: 'spinner',
      minimumDate: current.minimumDate,
      maximumDate: current.maximumDate,
      positiveButton: { label: current.confirmLabel, textColor: current.color },
      negativeButton: { label: current.cancelLabel, textColor: current.color },
      onChange: (event, date) => {
        // Any event other than a set with a date, such as a dismissal, counts as cancel.
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
  }, [visible]);
  return null;
}
