import { registerRootComponent } from 'expo';
// First after Expo's own set-up, which the chunk loader needs.
import './src/earlyChunk';

import { defineBackgroundLocationTask } from './src/core/location/backgroundLocation';
import { storage } from './src/core/storage/storage';
import { App } from './src/App';
import { isAuthRedirect } from './src/platform/authRedirect.shared';

// A reinstall's first launch starts signed out: every storage call, the task's too, waits for it.
void storage.clearPreviousInstall();

// The task must exist before any screen: the system may start the app in the background for it.
defineBackgroundLocationTask();

// A provider page that returned here hands its answer back before navigation rewrites the
// address; the code for it comes with the chunk after the first screen, which other visits
// fetch later.
if (isAuthRedirect()) {
  void import('./src/afterFirstScreen')
    .then((later) => later.completePendingSignIn())
    .catch(() => undefined)
    .finally(() => registerRootComponent(App));
} else {
  registerRootComponent(App);
}
