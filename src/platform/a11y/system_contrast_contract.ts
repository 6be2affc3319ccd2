/** Whether the device asks for more contrast, and word when that changes. */
export interface SystemContrast {
  /** The last known answer; false until the system has answered. */
  readonly current: boolean;
  /** Calls `listener` whenever the answer changes; gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What both twins of `system_contrast` export. */
export interface SystemContrastTwin {
  systemContrast: SystemContrast;
}
