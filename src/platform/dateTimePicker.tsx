import type { ComponentType } from 'react';

/** A modal picker of a day and a time of day together; mounted anew for each showing. */
export interface DateTimePickerModalProps {
  visible: boolean;
  /** What the picker is for (the field's label): the window's and the field's name. */
  label: string;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Minutes offered in steps of this size. */
  minuteInterval: 30;
  /** A language code such as "en" or "it". */
  locale: string;
  accentColor: string;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

// Same extension as its siblings, so that the bundler picks dateTimePicker.native.tsx or dateTimePicker.web.tsx.
export declare const DateTimePickerModal: ComponentType<DateTimePickerModalProps>;
