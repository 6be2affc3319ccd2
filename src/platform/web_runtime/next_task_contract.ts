/** What both twins of `next_task` export. */
export interface NextTaskTwin {
  /** Resolves when what follows may run: in a task of its own where the page has frames to keep free. */
  nextTask(): Promise<void>;
}
