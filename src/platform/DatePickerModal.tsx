import type { ReactNode } from 'react';

/** The platform's modal date picker (dates only). The bundler picks the platform's file. */
export interface DatePickerModalProps {
  visible: boolean;
  /** What the picker is for (the field's label): the window's and the field's name. */
  label: string;
  /** The day shown first (local calendar day). */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Language code of the picker's texts. */
  locale: string;
  /** Text, accent and button colour. */
  color: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The picked day, at local midnight or later on that day. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// The bundler picks DatePickerModal.ios.tsx, .android.tsx or .web.tsx.
export declare function DatePickerModal(props: DatePickerModalProps): ReactNode;
