/**
 * @jest-environment jsdom
 * @jest-environment-options {"html": "<!DOCTYPE html><script src=\"/_expo/static/js/web/index-0123.js\"></script>"}
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { codeLooksDamaged, noteScriptError, repairCode } from './code_repair.web';
import { URL as NodeURL } from 'node:url';

const site = (path: string) => `${location.origin}${path}`;
const unparsable = (filename: string) => ({
  filename,
  error: new SyntaxError('Unexpected token'),
  message: '',
});

/** Stands in for the network, the caches and the script loader; every script loads at once. */
function fakeBrowser() {
  // One log for all the fakes, so that the order of steps across caches, network and scripts can
  // be compared.
  const calls: string[] = [];
  // Assigned rather than spied on, so `restoreAllMocks` does not take these away; the next
  // `fakeBrowser` call replaces them with fakes that write to its own log.
  Object.assign(globalThis, {
    fetch: jest.fn(async (url: string, init: RequestInit) => calls.push(`fetch ${url} ${init.cache}`)),
    caches: {
      keys: async () => ['precache'],
      open: async (name: string) => ({
        delete: async (url: string) => calls.push(`drop ${url} from ${name}`),
      }),
    },
  });
  // The node is never inserted, so jsdom loads nothing. `onload` is called during the append
  // itself, which means a handler set only afterwards would not be called.
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const script = node as HTMLScriptElement;
    calls.push(`run ${script.src}`);
    script.onload?.(new Event('load'));
    return node;
  });
  return calls;
}

describe('telling damaged screen code from a missing connection', () => {
  beforeEach(() => fakeBrowser());
  // Repairing clears the script a case has noted, so the next case starts with none. It has to
  // come before the restore, while `appendChild` is still faked.
  afterEach(async () => {
    await repairCode();
    jest.restoreAllMocks();
  });

  // Each row holds the case's name, the script errors noted first, the message of the failed load
  // and the expected verdict.
  it.each([
    ['a load that failed, no script broken', [], 'Loading module /x.js failed.', false],
    ['a script of the site that could not be parsed', [unparsable(site('/_expo/later.js'))], 'x', true],
    ['metro asked for a module its file never defined', [], 'Requiring unknown module "42".', true],
    ['a script of another site', [unparsable('https://elsewhere.test/a.js')], 'x', false],
    // The page mends its own start-up scripts; running one again here would start the app twice.
    ['a start-up script of the page', [unparsable(site('/_expo/static/js/web/index-0123.js'))], 'x', false],
    [
      'an error of the running code, not of parsing',
      [{ filename: site('/_expo/later.js'), error: new TypeError('x') }],
      'x',
      false,
    ],
  ])('%s', (_case, events, message, damaged) => {
    events.forEach(noteScriptError);
    expect(codeLooksDamaged(new Error(message))).toBe(damaged);
  });

  it('calls nothing damaged while the device is offline', () => {
    noteScriptError(unparsable(site('/_expo/later.js')));
    // The same noted script counts as damaged in the table above, so being offline is what turns
    // the answer to false here.
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(codeLooksDamaged(new Error('x'))).toBe(false);
    // Restored before the `afterEach`, whose `repairCode` runs ahead of `restoreAllMocks` and
    // would otherwise still find the device offline.
    onLine.mockRestore();
  });
});

describe('repairing damaged code', () => {
  afterEach(() => jest.restoreAllMocks());

  it('drops the cached copy, fetches the file past the browser cache, then runs it, once', async () => {
    const calls = fakeBrowser();
    const file = site('/_expo/static/js/web/later_screens-0123.js');
    noteScriptError(unparsable(file));
    await repairCode();
    // The order matters: with the cached copy gone and the file fetched with `reload`, which skips
    // the HTTP cache and refreshes it, the script that runs last gets the new file.
    expect(calls).toEqual([`drop ${file} from precache`, `fetch ${file} reload`, `run ${file}`]);
    expect(codeLooksDamaged(new Error('Loading module failed'))).toBe(false);
    // Nothing is left to repair, so the log stays at three entries.
    await repairCode();
    expect(calls).toHaveLength(3);
  });
});

describe('the page mending a start that failed (public/index.html)', () => {
  const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  // Takes the first `<script>` tag without attributes, up to its closing tag, so the mending
  // script has to stay the first such tag in the page.
  const mendScript = /<script>([\s\S]*?)<\/script>/.exec(page)![1];
  const START_SCRIPT = 'http://velanto.test/_expo/static/js/web/index-0123.js';

  /**
   * Loads the page with its start failing, its worker in charge; `tab` is what the tab keeps across loads.
   * `online` is whether the site answers the page's question over the network before it mends anything.
   */
  async function loadFailing(tab: Map<string, string>, online = true) {
    const calls: string[] = [];
    // Keeps one listener per event type; a later one of the same type replaces the earlier.
    const listeners: Record<string, (event: object) => void> = {};
    const timers: (() => void)[] = [];
    // The script runs in a fresh context that has the language's built-ins but no browser globals,
    // so whatever else it uses has to be listed here.
    const scope: Record<string, unknown> = {
      document: {
        getElementById: () => ({ firstChild: null }),
        querySelectorAll: () => [{ src: START_SCRIPT }],
        querySelector: () => ({ src: START_SCRIPT }),
      },
      URL: NodeURL,
      addEventListener: (type: string, listener: () => void) => (listeners[type] = listener),
      navigator: {
        serviceWorker: {
          controller: {},
          getRegistrations: async () => [{ unregister: async () => calls.push('drop the worker') }],
        },
      },
      caches: {
        keys: async () => ['workbox-precache-v2', 'velanto-pictures'],
        delete: async (name: string) => calls.push(`drop ${name}`),
      },
      fetch: async (url: string, init?: RequestInit) => {
        // The page's question to the site is told from the fetch of a script by this query
        // parameter. Its answer is undefined, and offline it rejects with a `TypeError`, as a real
        // `fetch` does.
        if (new NodeURL(url).searchParams.has('velanto-mend')) {
          calls.push(`ask the network ${init?.cache}`);
          if (!online) throw new TypeError('Failed to fetch');
          return;
        }
        calls.push(`fetch ${url} ${init?.cache}`);
      },
      sessionStorage: {
        // Backed by the caller's map, so what one load stores is there for the next load given the
        // same map.
        getItem: (key: string) => tab.get(key) ?? null,
        setItem: (key: string, value: string) => tab.set(key, value),
        removeItem: (key: string) => tab.delete(key),
      },
      location: { href: 'http://velanto.test/', reload: () => calls.push('reload') },
      setTimeout: (task: () => void) => timers.push(task),
    };
    scope.window = scope;
    runInNewContext(mendScript, scope);
    // Throws unless the script has registered its `error` listener by the time it finished
    // running.
    listeners.error({ filename: START_SCRIPT });
    // Runs the timers set so far; one set after this point is collected but not run.
    timers.splice(0).forEach((task) => task());
    // The fakes settle through promises alone, so turns of the microtask queue carry the mending
    // to its end; a much longer chain of awaits would need more than 20.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    return calls;
  }

  it('drops the worker and its caches but the pictures, fetches past the HTTP cache, and loads again once', async () => {
    const tab = new Map<string, string>();
    const calls = await loadFailing(tab);
    expect(calls[0]).toBe('ask the network no-store');
    // Sorted because the worker and the cache may be dropped in either order; the pictures' cache
    // must not show up at all.
    expect(calls.slice(1, 3).sort()).toEqual(['drop the worker', 'drop workbox-precache-v2']);
    expect(calls.slice(3)).toEqual([`fetch ${START_SCRIPT} reload`, 'reload']);
    // The load after the mend fails too: it is left as it is.
    expect((await loadFailing(tab)).filter((call) => !call.startsWith('ask the network'))).toEqual([]);
  });

  it('drops nothing while the site does not answer over the network', async () => {
    // A fresh map means no earlier mend is remembered, so the unanswered question is what holds
    // the dropping back.
    const calls = await loadFailing(new Map(), false);
    expect(calls.every((call) => call.startsWith('ask the network'))).toBe(true);
  });
});
