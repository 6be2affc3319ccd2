import type { ServiceWorkerTwin } from './service_worker_contract';
/**
 * Phones install the app itself: there is no service worker to register.
 */
export function registerServiceWorker(): void {}

void ({ registerServiceWorker } satisfies ServiceWorkerTwin);
