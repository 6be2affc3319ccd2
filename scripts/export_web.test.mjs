// The export's scripts: the compile hint of those the page loads at start.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { COMPILE_HINT, pageScripts, withCompileHint } from './export_web.mjs';

describe('the start-up scripts carry the compile hint', () => {
  it('puts the hint first and moves the source map down by its line, once', () => {
    const code = 'var a=1;\nfunction b(){}\n//# sourceMappingURL=x.js.map';
    const map = { version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' };
    const hinted = withCompileHint(code, map);
    assert.equal(hinted.code, `${COMPILE_HINT}\n${code}`);
    assert.equal(hinted.map.mappings, ';AAAA;AACA');
    // With the old mappings put back, the rest must equal the input map: no other field may
    // change.
    assert.deepEqual({ ...hinted.map, mappings: map.mappings }, map);
    assert.deepEqual(withCompileHint(hinted.code, hinted.map), hinted);
    assert.equal(withCompileHint(code, null).map, null);
  });

  it('finds the scripts the page loads, not its inline one', () => {
    const html =
      '<script>var inline = 1;</script>\n' +
      '<script src="/_expo/static/js/web/index-1.js" defer></script>\n' +
      '<script defer src="/_expo/static/js/web/other-2.js"></script>';
    // The leading slash is dropped, so the paths can be joined to the export folder; src is found
    // before or after defer.
    assert.deepEqual(pageScripts(html), ['_expo/static/js/web/index-1.js', '_expo/static/js/web/other-2.js']);
  });
});
