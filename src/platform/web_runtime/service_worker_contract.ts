/** What both twins of `service_worker` export. */
export interface ServiceWorkerTwin {
  /** Starts what keeps the app usable offline, once; call it after the first screen shows. */
  registerServiceWorker(): void;
}
