import type { AlertButton, AlertType, KeyboardTypeOptions } from 'react-native';

export type { AlertButton, AlertType };

export interface AlertOptions {
  cancelable?: boolean;
  userInterfaceStyle?: 'unspecified' | 'light' | 'dark';
  onDismiss?: () => void;
}

/** The platform's own alert and prompt boxes (the app's dialogs normally go through its dialog holder). */
export interface Alerts {
  alert(title?: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Android has no native prompt: there it does nothing. */
  prompt(
    title?: string,
    message?: string,
    callbackOrButtons?: ((text: string) => void) | AlertButton[],
    type?: AlertType,
    defaultValue?: string,
    keyboardType?: KeyboardTypeOptions,
  ): void;
}

// The bundler picks alerts.native.ts or alerts.web.ts.
export declare const alerts: Alerts;
