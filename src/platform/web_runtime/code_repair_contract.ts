/** What both twins of `code_repair` export. */
export interface CodeRepairTwin {
  /**
   * Whether a screen's code that failed to load arrived damaged rather than not at all: the device is online
   * and the code's file was fetched but could not run.
   */
  codeLooksDamaged(reason: unknown): boolean;
  /** Fetches the files that could not run again, past every cache, and runs them; settles either way. */
  repairCode(): Promise<void>;
}
