import { DatePickerModal } from './DatePickerModal.web';
import type { DayPickerProps } from './dayPicker';

/** The same window as the birthday's: the browser's date field in the app's sheet. */
export function DayPicker(props: DayPickerProps) {
  return (
    <DatePickerModal
      visible={props.visible}
      label={props.label}
      value={props.value}
      minimumDate={props.minimumDate}
      maximumDate={props.maximumDate}
      locale={props.locale}
      color={props.accentColor}
      confirmLabel={props.confirmText}
      cancelLabel={props.cancelText}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
    />
  );
}
