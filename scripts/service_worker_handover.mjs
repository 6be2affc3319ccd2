// Part of the app's service worker, beside Workbox's code: sw.js imports it and runs `handOverWhenAlone(self)`.

/** How long a start waits for the waiting worker to take charge before it goes on under this one. */
export const HANDOVER_WAIT_MS = 3000;

/**
 * A new release's worker waits until every window of the running release has closed. When the last one
 * closes while this worker is still busy (pictures loading, say), the browser may leave this worker in
 * charge: a start moments later would run the old release again, or begin under this worker and be handed
 * to the new one half-way, whose cache no longer holds the old release's files. So a start that finds a
 * newer worker waiting and no other window of this one open is answered with a blank page that lets the
 * newer worker take charge (Workbox's waiting worker takes the SKIP_WAITING message) and opens the app again
 * as soon as it is in charge. With another window of this release open, the start opens again at
 * once and gets this release, Workbox's own answer.
 *
 * Runs as its own source text in the worker: everything it uses comes from `worker`, or is defined here.
 */
export function handOverWhenAlone(worker, waitMs) {
  // Starts sent round once, to be answered by Workbox's routes (the next listener) on their return.
  const passThrough = new Set();
  // The blank page's script. Once the page has loaded (so that the opening it answers is complete, and this
  // worker has nothing left to send when the new one takes charge and it goes), it opens the app again: at
  // once (`ms` 0), or after letting the waiting worker take charge, when that is done or after `ms` at most.
  function openAgain(ms) {
    const again = function () {
      location.reload();
    };
    const handOver = function () {
      if (!ms) return again();
      setTimeout(again, ms);
      navigator.serviceWorker.addEventListener('controllerchange', again);
      navigator.serviceWorker.getRegistration().then(function (registration) {
        const next = registration && registration.waiting;
        if (!next) return again();
        next.addEventListener('statechange', again);
        next.postMessage({ type: 'SKIP_WAITING' });
      }, again);
    };
    if (document.readyState === 'complete') setTimeout(handOver, 0);
    else
      window.addEventListener('load', function () {
        setTimeout(handOver, 0);
      });
  }
  const blankPage = (ms) =>
    new Response(
      `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Velanto</title>` +
        `<script>(${openAgain.toString()})(${ms})</script></html>`,
      { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } },
    );
  worker.addEventListener('fetch', (event) => {
    const { request } = event;
    const next = worker.registration.waiting;
    if (request.mode !== 'navigate' || request.method !== 'GET' || !next) return;
    if (passThrough.delete(request.url)) return;
    event.stopImmediatePropagation();
    event.respondWith(
      worker.clients.matchAll({ type: 'window' }).then((windows) => {
        passThrough.add(request.url);
        const alone = windows.every((client) => client.id === event.resultingClientId);
        return blankPage(alone ? waitMs : 0);
      }),
    );
  });
}
