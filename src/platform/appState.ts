import { AppState, type AppStateStatus } from 'react-native';

export type AppStatus = AppStateStatus;

/** The app's foreground state; React Native's AppState serves phones and browsers alike. */
export const appState = {
  /** Calls the listener on every change of state ("active" is the foreground); the result ends it. */
  subscribe(listener: (status: AppStatus) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
