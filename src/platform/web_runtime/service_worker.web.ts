import { settings } from '../../settings';
import { showNotice } from '../notices/notice_queue';
import type { ServiceWorkerTwin } from './service_worker_contract';

/**
 * The production web build's service worker (sw.js, written by the export) keeps the app usable offline.
 * It is registered a few seconds after the page has loaded, when the browser is idle, so that it competes
 * neither with the first screen nor with the first taps. On the first visit it takes the page over once it
 * is ready, and the pictures shown before then are asked for again through it, so that it keeps them too.
 * A new version installs in the background and waits until every window of the running one has closed;
 * meanwhile the user is told once that reopening brings it, and nothing reloads under them.
 */

export const SERVICE_WORKER_URL = '/sw.js';
export const UPDATE_NOTICE = '有新版本，重新打开即可使用';

type Listener = () => void;

/** The parts of the browser's service-worker API this module uses. */
export interface WorkerContainer {
  readonly controller: object | null;
  register(url: string): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: Listener): void;
}

export interface WorkerRegistration {
  readonly installing: InstallingWorker | null;
  readonly waiting: object | null;
  addEventListener(type: 'updatefound', listener: Listener): void;
}

export interface InstallingWorker {
  readonly state: string;
  addEventListener(type: 'statechange', listener: Listener): void;
}

export interface ServiceWorkerHost {
  /** Only a production build has a sw.js beside it. */
  production: boolean;
  /** The browser's container; absent where service workers are not supported (or not allowed). */
  container: WorkerContainer | undefined;
  /** Runs `task` once the page has loaded and settled. */
  whenSettled: (task: () => void) => void;
  notify: (text: string) => void;
  /** Asks again, through the worker, for the pictures the page has shown. */
  refetchShownPictures: () => void;
}

/**
 * Registers the service worker and tells of a waiting update once. Resolves when registration has been
 * tried; a failure to register leaves the app as it is (it works online without the worker).
 */
export function startServiceWorker(host: ServiceWorkerHost): Promise<void> {
  const { container } = host;
  if (!host.production || !container) return Promise.resolve();
  let told = false;
  // While an older version controls the page, a worker that finished installing is a waiting update;
  // without a controller it is the first install, which needs no notice.
  const tellIfUpdate = (waiting: object | null) => {
    if (waiting === null || container.controller === null || told) return;
    told = true;
    host.notify(UPDATE_NOTICE);
  };
  if (container.controller === null) {
    let refetched = false;
    container.addEventListener('controllerchange', () => {
      if (refetched) return;
      refetched = true;
      host.refetchShownPictures();
    });
  }
  return new Promise<void>((resolve) => {
    host.whenSettled(() => {
      container.register(SERVICE_WORKER_URL).then(
        (registration: WorkerRegistration | undefined) => {
          // A browser that blocks service workers may answer with nothing.
          if (!registration) return resolve();
          const watch = (worker: InstallingWorker | null) =>
            worker?.addEventListener('statechange', () => {
              if (worker.state === 'installed') tellIfUpdate(worker);
            });
          tellIfUpdate(registration.waiting);
          // The browser may have begun fetching an update before this page asked.
          watch(registration.installing);
          registration.addEventListener('updatefound', () => watch(registration.installing));
          resolve();
        },
        () => resolve(),
      );
    });
  });
}

/** How long after the page's load the worker waits, so that its downloads and writes leave the first
 * screen's pictures and the user's first taps alone. */
const SETTLE_MS = 5000;

function whenPageSettled(task: () => void): void {
  const idle = () =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
      else task();
    }, SETTLE_MS);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

function refetchShownPictures(): void {
  const { photoServiceUrl, avatarServiceUrl } = settings();
  const services = [`${photoServiceUrl}/`, `${avatarServiceUrl}/`];
  const shown = new Set(
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => services.some((service) => url.startsWith(service))),
  );
  for (const url of shown) fetch(url, { mode: 'no-cors' }).catch(() => {});
}

let started = false;

/** Starts the service worker of this page, once; call it after the first screen shows. */
export function registerServiceWorker(): void {
  if (started) return;
  started = true;
  void startServiceWorker({
    production: process.env.NODE_ENV === 'production',
    container: typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
    whenSettled: whenPageSettled,
    notify: (text) => showNotice(text),
    refetchShownPictures,
  });
}

void ({ registerServiceWorker } satisfies ServiceWorkerTwin);
