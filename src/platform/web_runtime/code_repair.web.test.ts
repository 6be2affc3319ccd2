/** @jest-environment jsdom */
import { codeLooksDamaged, noteScriptError, repairCode } from './code_repair.web';

const site = (path: string) => `${location.origin}${path}`;
const unparsable = (filename: string) => ({
  filename,
  error: new SyntaxError('Unexpected token'),
  message: '',
});

/** Stands in for the network, the caches and the script loader; every script loads at once. */
function fakeBrowser() {
  const calls: string[] = [];
  Object.assign(globalThis, {
    fetch: jest.fn(async (url: string, init: RequestInit) => calls.push(`fetch ${url} ${init.cache}`)),
    caches: {
      keys: async () => ['precache'],
      open: async (name: string) => ({
        delete: async (url: string) => calls.push(`drop ${url} from ${name}`),
      }),
    },
  });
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
  afterEach(async () => {
    await repairCode();
    jest.restoreAllMocks();
  });

  it.each([
    ['a load that failed, no script broken', [], 'Loading module /x.js failed.', false],
    ['a script of the site that could not be parsed', [unparsable(site('/_expo/later.js'))], 'x', true],
    ['metro asked for a module its file never defined', [], 'Requiring unknown module "42".', true],
    ['a script of another site', [unparsable('https://elsewhere.test/a.js')], 'x', false],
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
    const onLine = jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(codeLooksDamaged(new Error('x'))).toBe(false);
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
    expect(calls).toEqual([`drop ${file} from precache`, `fetch ${file} reload`, `run ${file}`]);
    expect(codeLooksDamaged(new Error('Loading module failed'))).toBe(false);
    await repairCode();
    expect(calls).toHaveLength(3);
  });
});
