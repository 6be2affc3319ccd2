import type { NextTaskTwin } from './next_task_contract';

/**
 * In the browser, a task of its own: the page may draw a frame or answer a tap before it, so that pieces of
 * work queued one after another never add up to one long task.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

void ({ nextTask } satisfies NextTaskTwin);
