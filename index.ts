import { registerRootComponent } from 'expo';

import { defineBackgroundLocationTask } from './src/core/location/backgroundLocation';
import { App } from './src/App';
import { completePendingSignIn } from './src/platform/authRedirect';

// The task must exist before any screen: the system may start the app in the background for it.
defineBackgroundLocationTask();

// A provider page that returned here hands its answer back before navigation rewrites the address.
completePendingSignIn();

registerRootComponent(App);
