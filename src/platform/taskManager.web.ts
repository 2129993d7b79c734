import type { TaskManager } from './taskManager';

// Browsers have no background position updates, so nothing ever wakes a task.
export const taskManager: TaskManager = {
  defineTask() {},
};
