import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import type { DateTimePickerModalProps } from './dateTimePicker';

function clamp(date: Date, min: Date, max: Date): Date {
  return new Date(Math.min(Math.max(date.getTime(), min.getTime()), max.getTime()));
}

/** Android: the system's date dialog, then its time dialog. */
function AndroidPicker(props: DateTimePickerModalProps) {
  const { visible, value, minimumDate, maximumDate, onConfirm, onCancel } = props;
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
          value: day,
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time) return onCancel();
            onConfirm(clamp(time, minimumDate, maximumDate));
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
