import { registerRootComponent } from 'expo';

import { defineBackgroundLocationTask } from './src/core/location/backgroundLocation';
import { App } from './src/App';

// The task must exist before any screen: the system may start the app in the background for it.
defineBackgroundLocationTask();

registerRootComponent(App);
