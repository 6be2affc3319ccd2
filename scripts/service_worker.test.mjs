// The service worker the export gets: what it precaches, how it versions it, which pictures it keeps.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';

import { generateServiceWorker, picturePattern, SERVICE_WORKER_HANDOVER } from './service_worker.mjs';

/**
 * 32 hex digits after "-" or "." and before an extension is the shape `dontCacheBustURLsMatching`
 * looks for, so the files named with it are listed without a revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Written out afresh by each `build`, and changed by the revision test, so later builds carry the
 * changed page. `metadata.json` is there to be left out: json is not among the precached
 * extensions.
 */
const FILES = {
  'index.html': '<!DOCTYPE html><div id="root"></div>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'main()',
  [`_expo/static/js/web/about_screen-${HASH}.js`]: 'about()',
  [`assets/fonts/Icons.${HASH}.ttf`]: 'font',
  'icons/icon-192.png': 'png',
  'manifest.webmanifest': '{}',
  'metadata.json': '{}',
};
const SERVICES = ['https://picsum.photos', 'http://127.0.0.1:9000/stand-in/avatars'];

/** The precache list of a generated sw.js: url → revision (null for hashed names). */
function precacheList(code) {
  return new Map([...precacheEntries(code)].map(([url, { revision }]) => [url, revision]));
}

/** The precache entries of a generated sw.js: url → { revision, integrity }. */
function precacheEntries(code) {
  // Relies on the way the generated worker prints its entries: url, revision, then integrity, with
  // unquoted keys. An entry printed otherwise is skipped here without an error, and shows only as
  // a missing url or a wrong count in the tests.
  return new Map(
    [...code.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]+")(?:,integrity:"([^"]+)")?\}/g)].map(
      ([, url, revision, integrity]) => [
        url,
        { revision: revision === 'null' ? null : JSON.parse(revision), integrity },
      ],
    ),
  );
}

/**
 * One folder for the whole file: `before` creates it, each `build` writes over what the last one
 * left. The `sw.js` and handover script of an earlier build are still there by then, and stay out
 * of the new list through `globIgnores`.
 */
let dir;
async function build() {
  for (const [path, text] of Object.entries(FILES)) {
    await mkdir(join(dir, path, '..'), { recursive: true });
    await writeFile(join(dir, path), text);
  }
  await generateServiceWorker(dir, { imageServices: SERVICES });
  return precacheList(await readFile(join(dir, 'sw.js'), 'utf8'));
}

before(async () => {
  dir = await mkdtemp(join(tmpdir(), 'velanto-sw-test-'));
});
after(() => rm(dir, { recursive: true, force: true }));

describe('precache', () => {
  it('holds every file the app needs, hashed names without a revision, the rest by content', async () => {
    const list = await build();
    assert.deepEqual(
      [...list.keys()].sort(),
      Object.keys(FILES)
        .filter((path) => path !== 'metadata.json')
        .sort(),
    );
    for (const [url, revision] of list) {
      assert.equal(revision === null, url.includes(HASH), url);
    }
  });

  it("gives every file its content's integrity, so that a file fetched again is kept again", async () => {
    await build();
    const entries = precacheEntries(await readFile(join(dir, 'sw.js'), 'utf8'));
    // One less than FILES, for `metadata.json`; without this count, an empty list would pass the
    // loop below.
    assert.equal(entries.size, Object.keys(FILES).length - 1);
    for (const [url, { integrity }] of entries) {
      const body = await readFile(join(dir, url));
      assert.equal(integrity, `sha384-${createHash('sha384').update(body).digest('base64')}`, url);
    }
  });

  it('a changed page gets a new revision, unchanged files keep theirs', async () => {
    const first = await build();
    FILES['index.html'] = '<!DOCTYPE html><div id="root"></div><!-- next -->';
    const second = await build();
    assert.notEqual(second.get('index.html'), first.get('index.html'));
    assert.equal(second.get('manifest.webmanifest'), first.get('manifest.webmanifest'));
  });
});

describe('pictures kept for offline use', () => {
  const pattern = picturePattern(SERVICES);
  // The refused addresses each probe one part of the pattern: the slash required after the
  // service's address, the anchor at the start, and the service's own path.
  const cases = [
    ['https://picsum.photos/seed/1/400/300', true],
    ['http://127.0.0.1:9000/stand-in/avatars/150?img=3', true],
    ['https://picsum.photos.example.com/seed/1/400/300', false],
    ['https://example.com/?u=https://picsum.photos/seed/1', false],
    ['http://127.0.0.1:9000/stand-in/photos/seed/1/400/300', false],
    ['http://127.0.0.1:9000/index.html', false],
  ];
  for (const [url, kept] of cases) {
    it(`${kept ? 'keeps' : 'leaves'} ${url}`, () => assert.equal(pattern.test(url), kept));
  }
});

describe('a start while a new release waits', () => {
  /** The worker's handover code as the export ships it, run in a scope with one waiting worker (or none). */
  let shipped;
  // The build is started by the first call and its promise shared by the later ones. Each call
  // still runs the code anew, so the starts remembered in `passThrough` do not carry over from one
  // scope to another.
  async function workerScope({ waiting, windows }) {
    shipped ??= build().then(async () => {
      assert.match(await readFile(join(dir, 'sw.js'), 'utf8'), /importScripts\("sw-handover\.js"\)/);
      return readFile(join(dir, SERVICE_WORKER_HANDOVER), 'utf8');
    });
    const code = await shipped;
    const listeners = [];
    const self = {
      addEventListener: (type, listener) => type === 'fetch' && listeners.push(listener),
      registration: { waiting: waiting ? {} : null },
      clients: { matchAll: async () => windows.map((id) => ({ id })) },
    };
    // A new context has only the language's own globals, so `Response` and `setTimeout` have to be
    // handed in.
    runInNewContext(code, { self, Response, setTimeout });
    /** Dispatches a fetch as the browser would; `answer` is what the handover answered, if anything. */
    const fetch = async (request) => {
      const event = {
        request: { method: 'GET', url: 'https://velanto.example/', ...request },
        resultingClientId: 'opening',
        stopped: false,
        answer: null,
        stopImmediatePropagation() {
          this.stopped = true;
        },
        respondWith(promise) {
          this.answer = promise;
        },
      };
      for (const listener of listeners) listener(event);
      // Awaiting the initial null gives null, which stands for a request the handover left alone.
      const response = await event.answer;
      assert.equal(event.stopped, response !== null, 'Workbox answers exactly what the handover leaves');
      return response && { status: response.status, page: await response.text() };
    };
    return { fetch };
  }

  /** Runs the blank page's script as a browser would, the page loaded and a new worker waiting. */
  async function openPage(page) {
    const posted = [];
    const reloads = [];
    const waitingListeners = [];
    const timers = [];
    const next = {
      addEventListener: (type, listener) => type === 'statechange' && waitingListeners.push(listener),
      // The message is created in the page's context with that context's Object prototype; the
      // copy has this one's, which the strict `deepEqual` also compares.
      postMessage: (message) => posted.push({ ...message }),
    };
    runInNewContext(/<script>(.*)<\/script>/s.exec(page)[1], {
      document: { readyState: 'complete' },
      window: { addEventListener() {} },
      location: { reload: () => reloads.push('reload') },
      // Timers are only collected, so the test decides which run and never waits the real 3000 ms.
      setTimeout: (task, ms) => timers.push({ task, ms }),
      navigator: {
        serviceWorker: { addEventListener() {}, getRegistration: async () => ({ waiting: next }) },
      },
    });
    const runTimers = async (upTo) => {
      // Takes the whole list first: timers set by these tasks wait for the next round, and those
      // longer than `upTo` are dropped. The `setImmediate` lets the promise callbacks finish, such
      // as the one after `getRegistration`.
      for (const timer of timers.splice(0).filter(({ ms }) => ms <= upTo)) timer.task();
      await new Promise((resolve) => setImmediate(resolve));
    };
    // The first round runs the handover step, which may set the 3000 ms fallback; the second
    // discards that fallback, so a reload seen later comes from `takeCharge`.
    await runTimers(0);
    await runTimers(0);
    return { posted, reloads, takeCharge: () => waitingListeners.forEach((listener) => listener()) };
  }

  const cases = [
    {
      name: 'with no other window open, hands over and opens again once it is done',
      windows: [],
      handsOver: true,
    },
    {
      name: 'with another window of this release open, opens again at once and keeps the release',
      windows: ['other'],
      handsOver: false,
    },
  ];
  for (const { name, windows, handsOver } of cases) {
    it(name, async () => {
      // 'opening' equals the event's `resultingClientId`: the window being opened is listed too,
      // and must not count as another one.
      const worker = await workerScope({ waiting: true, windows: [...windows, 'opening'] });
      const answer = await worker.fetch({ mode: 'navigate' });
      assert.equal(answer.status, 200);
      const page = await openPage(answer.page);
      assert.deepEqual(page.posted, handsOver ? [{ type: 'SKIP_WAITING' }] : []);
      assert.equal(
        page.reloads.length,
        handsOver ? 0 : 1,
        'waits for the new worker only when it hands over',
      );
      // Without a handover nothing listens for the state change, so this does nothing and the
      // reload already counted meets the next check.
      page.takeCharge();
      assert.ok(page.reloads.length >= 1, 'opens again once the new worker is in charge');
      // Opened again under this worker (the new one was not in charge yet): Workbox answers, once.
      assert.equal(await worker.fetch({ mode: 'navigate' }), null);
      // The pass for this address was used up by the request before, so the handover answers
      // again.
      assert.notEqual(await worker.fetch({ mode: 'navigate' }), null);
    });
  }

  // Each request fails one condition of the handover: no waiting worker, not a navigation, not a
  // GET.
  it('leaves every other request to Workbox', async () => {
    const waitingWorker = await workerScope({ waiting: true, windows: [] });
    const idle = await workerScope({ waiting: false, windows: [] });
    for (const [worker, request] of [
      [idle, { mode: 'navigate' }],
      [waitingWorker, { mode: 'no-cors', url: 'https://velanto.example/_expo/static/js/web/index.js' }],
      [waitingWorker, { mode: 'navigate', method: 'POST' }],
    ]) {
      assert.equal(await worker.fetch(request), null, JSON.stringify(request));
    }
  });
});
