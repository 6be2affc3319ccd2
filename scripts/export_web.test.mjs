// The export's page: the connection hints it gets for the picture services; the compile hint of its scripts.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { COMPILE_HINT, pageScripts, withCompileHint, withPreconnects } from './export_web.mjs';
import { PROJECT_ROOT } from './project_root.mjs';

const PAGE = await readFile(join(PROJECT_ROOT, 'public', 'index.html'), 'utf8');
const hints = (html) => [...html.matchAll(/<link rel="preconnect" href="([^"]*)" \/>/g)].map((m) => m[1]);
const head = (html) => html.slice(0, html.indexOf('</head>'));

describe('the page connects early to the picture services', () => {
  it('names each service origin once, inside the head, and keeps the rest of the page', () => {
    const page = withPreconnects(PAGE, [
      'https://picsum.photos',
      'http://127.0.0.1:9000/stand-in/avatars',
      'https://picsum.photos/seed',
    ]);
    assert.deepEqual(hints(head(page)), ['https://picsum.photos', 'http://127.0.0.1:9000']);
    assert.equal(page.replace(/ *<link rel="preconnect"[^\n]*\n/g, ''), PAGE);
  });

  it('leaves out what is no web address, and leaves the page alone when nothing is left', () => {
    for (const services of [['not an address', 'data:image/png;base64,AA', 'file:///tmp/x'], []]) {
      assert.equal(withPreconnects(PAGE, services), PAGE, services.join(' '));
    }
    assert.deepEqual(hints(withPreconnects(PAGE, ['ftp://x', 'https://i.pravatar.cc'])), [
      'https://i.pravatar.cc',
    ]);
  });
});

describe('the start-up scripts carry the compile hint', () => {
  it('puts the hint first and moves the source map down by its line, once', () => {
    const code = 'var a=1;\nfunction b(){}\n//# sourceMappingURL=x.js.map';
    const map = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' };
    const hinted = withCompileHint(code, map);
    assert.equal(hinted.code, `${COMPILE_HINT}\n${code}`);
    assert.equal(hinted.map.mappings, ';AAAA;AACA');
    assert.deepEqual({ ...hinted.map, mappings: map.mappings }, map);
    assert.deepEqual(withCompileHint(hinted.code, hinted.map), hinted);
    assert.equal(withCompileHint(code, null).map, null);
  });

  it('finds the scripts the page loads, not its inline one', () => {
    const html =
      '<script>var inline = 1;</script>\n' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script>\n' +
      '<script defer src="/_expo/static/js/web/other-2.js"></script>';
    assert.deepEqual(pageScripts(html), ['_expo/static/js/web/index-1.js', '_expo/static/js/web/other-2.js']);
  });
});
