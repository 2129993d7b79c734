/*
 * Registers background tasks with Expo, handing their handlers the data and, on failure, an error
 * reduced to its message.
 */
import * as ExpoTaskManager from 'expo-task-manager';

import type { TaskBody, TaskManager } from './taskManager';

export const taskManager: TaskManager = {
  defineTask<T>(name: string, handler: (body: TaskBody<T>) => Promise<void>) {
    ExpoTaskManager.defineTask<T>(name, ({ data, error }) =>
      handler({ data, error: error ? { message: error.message } : null }),
    );
  },
};
