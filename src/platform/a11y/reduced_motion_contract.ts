/** Whether the user has asked the system for less motion, and word when that changes. */
export interface ReducedMotion {
  /** The last known answer; false until the system has answered. */
  readonly current: boolean;
  /** Calls `listener` whenever the answer changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
