import type { ComponentType } from 'react';

export interface DayPickerProps {
  /** Shown while true. */
  visible: boolean;
  /** What the picker is for (the field's label): the window's and the field's name. */
  label: string;
  /** The day it starts on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** "en" or "it". */
  locale: string;
  accentColor: string;
  /** Labels of the confirm and cancel buttons, where the platform draws its own. */
  confirmText: string;
  cancelText: string;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

// Same extension as its siblings, so that the bundler picks dayPicker.ios.tsx, dayPicker.native.tsx or dayPicker.web.tsx.
export declare const DayPicker: ComponentType<DayPickerProps>;
