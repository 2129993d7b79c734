import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import type { DateTimePickerModalProps } from './dateTimePicker';

const MINUTE_MS = 60_000;

/**
 * The picked instant on the minute step, within the bounds: the nearest step, else the first
 * step after the minimum or the last before the maximum. Android's time dialog offers every
 * minute in its clock form, whatever interval it is given.
 */
export function onMinuteStep(picked: Date, stepMinutes: number, min: Date, max: Date): Date {
  const step = stepMinutes * MINUTE_MS;
  // Steps counted on the local clock, so that a zone with a half-hour offset still gets :00 and :30.
  const offset = picked.getTimezoneOffset() * MINUTE_MS;
  const local = (time: number) => time - offset;
  const back = (time: number) => time + offset;
  let at = back(Math.round(local(picked.getTime()) / step) * step);
  if (at < min.getTime()) at = back(Math.ceil(local(min.getTime()) / step) * step);
  if (at > max.getTime()) at = back(Math.floor(local(max.getTime()) / step) * step);
  return new Date(at);
}

/** Android: the system's date dialog, then its time dialog. */
function AndroidPicker(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, maximumDate, minuteInterval, onConfirm, onCancel } = props;
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      mode: 'date',
      value,
      minimumDate,
      maximumDate,
      onChange: (event, day) => {
        if (event.type !== 'set' || !day) return onCancel();
        DateTimePickerAndroid.open({
          mode: 'time',
          is24Hour: true,
          minuteInterval,
          value: day,
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time) return onCancel();
            onConfirm(onMinuteStep(time, minuteInterval, minimumDate, maximumDate));
          },
        });
      },
    });
    // Opened once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/** iOS: a spinner in a sheet with cancel and confirm. */
function IosPicker(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, maximumDate, locale, accentColor } = props;
  const [picked, setPicked] = useState(value);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={props.onCancel}>
      <View style={{ flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <View style={{ backgroundColor: 'white', paddingBottom: 24 }}>
          <DateTimePicker
            mode="datetime"
            display="spinner"
            value={picked}
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            minuteInterval={props.minuteInterval}
            locale={locale}
            textColor={accentColor}
            accentColor={accentColor}
            themeVariant="light"
            onChange={(_event, date) => date && setPicked(date)}
          />
          <View style={{ flexDirection: 'row', justifyContent: 'space-around' }}>
            <Pressable accessibilityRole="button" onPress={props.onCancel}>
              <Text style={{ color: accentColor, fontSize: 18 }}>{props.cancelLabel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => props.onConfirm(picked)}>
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

export function DateTimePickerModal(props: DateTimePickerModalProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IosPicker {...props} />;
}
