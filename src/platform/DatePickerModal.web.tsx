/*
 * Puts a browser date input in a picker sheet and converts between Date and the input's yyyy-mm-dd
 * text. That text is the state while the sheet is open and becomes a Date again only on confirm.
 */
import { createElement, useState } from 'react';

import type { DatePickerModalProps } from './DatePickerModal';
import { PickerSheet, sheetFieldStyle } from './pickerSheet';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local getters because toISOString gives the UTC day, which can be a day off. 5 March
 * 2024 becomes 2024-03-05.
 */
const dayText = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function localDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  // The year is set afterwards because the constructor reads 0 to 99 as 1900 to 1999. Starting
  // from 2000, a leap year, keeps 29 February intact until then.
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
    <PickerSheet
      label={label}
      color={color}
      confirmLabel={confirmLabel}
      cancelLabel={cancelLabel}
      testID="date-picker"
      onCancel={onCancel}
      onConfirm={() => {
        const date = localDate(picked);
        // A cleared field holds an empty text, which does not parse, so confirming it cancels.
        if (date) onConfirm(date);
        else onCancel();
      }}
    >
      {createElement('input', {
        type: 'date',
        'data-testid': 'date-picker',
        'aria-label': label,
        value: picked,
        min: dayText(minimumDate),
        max: dayText(maximumDate),
        onChange: (event: { target: { value: string } }) => setPicked(event.target.value),
        style: sheetFieldStyle(color),
      })}
    </PickerSheet>
  );
}
