// The service worker the export gets: what it precaches, how it versions it, which pictures it keeps.
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { generateServiceWorker, picturePattern } from './service_worker.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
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
  return new Map(
    [...code.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]+")\}/g)].map(([, url, revision]) => [
      url,
      revision === 'null' ? null : revision,
    ]),
  );
}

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
