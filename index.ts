import { registerRootComponent } from 'expo';

import { defineBackgroundLocationTask } from './src/core/backgroundLocation';
import { App } from './src/core/App';

// The task must exist before any screen: the system may start the app in the background for it.
defineBackgroundLocationTask();

registerRootComponent(App);
