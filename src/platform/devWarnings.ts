import { LogBox } from 'react-native';

/** Silences the toolkit's in-app warning and error overlay for the whole run. */
export function silenceWarningOverlay(): void {
  LogBox.ignoreAllLogs(true);
}
