import { createElement, useState } from 'react';

import type { DateTimePickerModalProps } from './dateTimePicker';
import { PickerSheet, sheetFieldStyle } from './pickerSheet';
import { slotFor, slotsOfDay } from './timeSlots';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
// The app writes times of day on 24 hours in both languages.
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

function readDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * The day as the browser's date field and the time as a list of the slots on the step, in the
 * app's sheet: the browser's own time field writes 12-hour times in some languages and counts
 * its step from the minimum, so it would offer times off the step.
 */
export function DateTimePickerModal(props: DateTimePickerModalProps) {
  if (!props.visible) return null;
  return <Sheet {...props} />;
}

function Sheet(props: DateTimePickerModalProps) {
  const { value, minimumDate, maximumDate, minuteInterval, accentColor: color } = props;
  const [picked, setPicked] = useState(
    () => slotFor(value, minimumDate, maximumDate, minuteInterval) ?? minimumDate,
  );
  const slots = slotsOfDay(picked, minimumDate, maximumDate, minuteInterval);
  const pickDay = (text: string) => {
    const day = readDay(text);
    if (!day) return;
    const offered = slotsOfDay(day, minimumDate, maximumDate, minuteInterval);
    // The same time on the new day where it is offered, else the day's first slot.
    const same = offered.find((slot) => timeText(slot) === timeText(picked));
    const next = same ?? offered[0];
    if (next) setPicked(next);
  };
  return (
    <PickerSheet
      label={props.label}
      color={color}
      confirmLabel={props.confirmLabel}
      cancelLabel={props.cancelLabel}
      testID="date-time"
      onCancel={props.onCancel}
      onConfirm={() => {
        // Only a slot on the step within the range is ever sent.
        const slot = slotFor(picked, minimumDate, maximumDate, minuteInterval);
        if (slot) props.onConfirm(slot);
        else props.onCancel();
      }}
    >
      {createElement('input', {
        type: 'date',
        'data-testid': 'date-time-day',
        'aria-label': props.label,
        lang: props.locale,
        value: dayText(picked),
        min: dayText(minimumDate),
        max: dayText(maximumDate),
        onChange: (event: { target: { value: string } }) => pickDay(event.target.value),
        style: sheetFieldStyle(color),
      })}
      {createElement(
        'select',
        {
          'data-testid': 'date-time-time',
          'aria-label': props.label,
          value: timeText(picked),
          onChange: (event: { target: { value: string } }) => {
            const slot = slots.find((one) => timeText(one) === event.target.value);
            if (slot) setPicked(slot);
          },
          style: sheetFieldStyle(color),
        },
        slots.map((slot) =>
          createElement('option', { key: slot.getTime(), value: timeText(slot) }, timeText(slot)),
        ),
      )}
    </PickerSheet>
  );
}
