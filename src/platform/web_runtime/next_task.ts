import type { NextTaskTwin } from './next_task_contract';

/** Phones run every screen's code before the first screen shows: nothing waits for a frame in between. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}

void ({ nextTask } satisfies NextTaskTwin);
