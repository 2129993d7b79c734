import { useI18n } from '@/core/holders/i18n';
import { useTheme } from '@/core/holders/theme';
import { DatePickerModal } from '@/platform/DatePickerModal';
import {
  BIRTHDAY_LIMITS,
  birthdayText,
  clampBirthday,
  dayToLocalDate,
  localDay,
  pickerStartDay,
} from './birthday';

export interface BirthdayPickerProps {
  /** The field's label: the window's name. */
  label: string;
  visible: boolean;
  /** The saved birthday's day (YYYY-MM-DD), if any: the day the picker opens on. */
  day: string | undefined;
  /** The picked day, within the allowed ages, as the text the server takes. */
  onPick: (birthday: string) => void;
  onClose: () => void;
}

/** The date picker of a birthday, shared by the set-up wizard and personal information. */
export function BirthdayPicker({ label, visible, day, onPick, onClose }: BirthdayPickerProps) {
  const { str } = useI18n();
  const { colors } = useTheme();
  return (
    <DatePickerModal
      label={label}
      visible={visible}
      value={pickerStartDay(day)}
      minimumDate={dayToLocalDate(BIRTHDAY_LIMITS.earliest)}
      maximumDate={dayToLocalDate(BIRTHDAY_LIMITS.latest)}
      locale={str.lang}
      color={colors.zpink}
      confirmLabel={str.confirm}
      cancelLabel={str.cancel}
      onConfirm={(date) => {
        onClose();
        onPick(birthdayText(clampBirthday(localDay(date))));
      }}
      onCancel={onClose}
    />
  );
}
