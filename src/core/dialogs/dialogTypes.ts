import type { ReactNode } from 'react';
import type { StyleProp, TextInputProps, TextProps, TextStyle, ViewStyle } from 'react-native';

export interface DialogText extends Omit<TextProps, 'children' | 'style'> {
  text?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export type DialogInput = TextInputProps;

export interface DialogButton {
  label?: string;
  bold?: boolean;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  dismisses?: boolean;
  callbackValue?: unknown;
  onPress?: () => void;
}

export interface DialogDescriptor {
  title?: DialogText;
  descriptions?: DialogText[];
  input?: DialogInput;
  buttons?: DialogButton[];
  loading?: boolean;
  accentColor?: string;
  dismissable?: boolean;
  autoDismiss?: boolean;
  onCallback?: (value: unknown, dismissed: boolean) => void;
  onRequestClose?: () => void;
  onBackdropPress?: () => void;
  /** Read only by setConfirm and setPrompt; a prompt hands over the typed text. */
  onConfirm?: (value?: string) => void;
  onCancel?: () => void;
  confirmLabel?: string;
  cancelLabel?: string;
  // Passed to the container.
  verticalButtons?: boolean;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

/** Names one showing of a dialog, so that its owner can close or update only that one. */
export type DialogHandle = number;

export type DialogUpdate =
  DialogDescriptor | null | ((current: DialogDescriptor | null) => DialogDescriptor | null);

export interface DialogsValue {
  dialog: DialogDescriptor | null;
  /** Without a handle: closes whatever is shown. With one: only that dialog, if still shown. */
  dismiss: (handle?: DialogHandle) => void;
  setLoading: (loading: boolean, handle?: DialogHandle) => void;
  setDialog: (next: DialogUpdate) => DialogHandle | null;
  setAlert: (descriptor: DialogDescriptor) => DialogHandle;
  setConfirm: (descriptor: DialogDescriptor) => DialogHandle;
  setPrompt: (descriptor: DialogDescriptor) => DialogHandle;
  OK_BUTTON: DialogButton;
  CANCEL_BUTTON: DialogButton;
}

/** One showing of a dialog: its handle and what it shows. */
export interface Shown {
  id: DialogHandle;
  descriptor: DialogDescriptor;
}
