/** Background tasks that the operating system wakes by name. */

export interface TaskBody<T> {
  data?: T;
  error?: { message?: string } | null;
}

export interface TaskManager {
  /** Defines a task; must run at load, before any screen, so a background wake finds it. */
  defineTask<T>(name: string, handler: (body: TaskBody<T>) => Promise<void>): void;
}

// The bundler picks taskManager.native.ts or taskManager.web.ts.
export declare const taskManager: TaskManager;
