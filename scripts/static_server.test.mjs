// The static server behind `npm start`: what it refuses to serve, its headers and caching, compression.
//   node --test scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, inlineHashes } from './host_headers.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { parsePort } from './serve_web.mjs';
import { startServer } from './static_server.mjs';

const SECRET = 'secret-outside-the-export';
const STYLE = 'body { margin: 0; }';
const INDEX = `<!DOCTYPE html><html><head><style>${STYLE}</style></head><body><div id="root"></div></body></html>`;
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const CHUNK_TEXT = `console.log(${JSON.stringify('Velanto '.repeat(2000))});`;

/** GET with the path sent exactly as written (no URL normalisation on the way). */
function get(base, path, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path, method, headers }, (res) => {
      const parts = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let work;
let server;

before(async () => {
  work = await mkdtemp(join(tmpdir(), 'velanto-server-test-'));
  const dist = join(work, 'dist');
  await mkdir(join(dist, '_expo/static/js/web'), { recursive: true });
  await writeFile(join(dist, 'index.html'), INDEX);
  await writeFile(join(dist, CHUNK), CHUNK_TEXT);
  await writeFile(join(dist, 'manifest.webmanifest'), '{"name":"Velanto"}');
  await writeFile(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await mkdir(join(work, 'outside'));
  await writeFile(join(work, 'outside', 'secret.txt'), SECRET);
  await writeFile(join(work, 'secret.txt'), SECRET);
  await symlink(join(work, 'outside', 'secret.txt'), join(dist, 'linked.txt'));
  await symlink(join(work, 'outside'), join(dist, 'linked-folder'));
  await symlink('/etc/passwd', join(dist, 'passwd.txt'));
  server = await startServer({
    dir: dist,
    imageServices: ['https://picsum.photos', 'http://127.0.0.1:9000/avatars'],
  });
});

after(async () => {
  await server?.close();
  await rm(work, { recursive: true, force: true });
});

describe('nothing outside the export is served', () => {
  const attempts = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/%252e%252e/secret.txt',
    '/.%2e/outside/secret.txt',
    '/..\\secret.txt',
    '/index.html%00.js',
    '/linked.txt',
    '/linked-folder/secret.txt',
    '/passwd.txt',
    '/%E0%A4%A.js',
  ];
  for (const path of attempts) {
    it(`404 for ${path}`, async () => {
      const { status, body } = await get(server.url, path);
      assert.equal(status, 404);
      assert.ok(!body.includes(SECRET) && !body.includes('root:'), 'the body leaks the file');
    });
  }

  it('answers only GET and HEAD', async () => {
    assert.equal((await get(server.url, '/index.html', {}, 'POST')).status, 405);
    const head = await get(server.url, '/index.html', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });
});

describe('caching', () => {
  const cases = [
    ['/', 'text/html', 'no-cache'],
    ['/a/deep/app/route', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    [CHUNK, 'text/javascript', 'public, max-age=31536000, immutable'],
  ];
  for (const [path, type, caching] of cases) {
    it(`${path}: ${caching}`, async () => {
      const { status, headers } = await get(server.url, path);
      assert.equal(status, 200);
      assert.ok(headers['content-type'].includes(type), headers['content-type']);
      assert.equal(headers['cache-control'], caching);
    });
  }

  it('a missing file is 404, not the page', async () => {
    assert.equal((await get(server.url, '/_expo/static/js/web/missing-0123.js')).status, 404);
  });

  it('the page is served for app routes, and a revalidation answers 304', async () => {
    const first = await get(server.url, '/');
    assert.equal(first.body.toString(), INDEX);
    const again = await get(server.url, '/', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
  });
});

describe('security headers', () => {
  it('every response carries them, the 404s too', async () => {
    for (const path of ['/', CHUNK, '/missing.png', '/%E0%A4%A.js', '/..%2fsecret.txt']) {
      const { headers } = await get(server.url, path);
      assert.equal(headers['x-content-type-options'], 'nosniff', path);
      assert.equal(headers['referrer-policy'], 'no-referrer', path);
      assert.match(headers['permissions-policy'], /camera=\(\)/, path);
      assert.match(headers['permissions-policy'], /geolocation=\(\)/, path);
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/, path);
    }
  });

  it("the policy allows the page's own inline style by hash and pictures from the services only", async () => {
    const csp = (await get(server.url, '/')).headers['content-security-policy'];
    const directive = (name) => csp.split('; ').find((part) => part.startsWith(`${name} `));
    assert.equal(directive('default-src'), "default-src 'self'");
    assert.equal(directive('script-src'), "script-src 'self'");
    const emptyStyle = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
    assert.equal(directive('style-src'), `style-src 'self' ${emptyStyle} ${inlineHashes(INDEX).style[0]}`);
    assert.equal(
      directive('img-src'),
      "img-src 'self' blob: data: https://picsum.photos https://*.picsum.photos http://127.0.0.1:9000",
    );
    assert.doesNotMatch(csp, /unsafe-inline|unsafe-eval|\*(?!\.)/);
  });

  it('inline scripts are allowed by hash, scripts with a src are not hashed', () => {
    const hashes = inlineHashes('<script src="/a.js"></script><script>run()</script><style>a{}</style>');
    assert.equal(hashes.script.length, 1);
    assert.ok(contentSecurityPolicy({ hashes }).includes(`; script-src 'self' ${hashes.script[0]};`));
  });
});

describe('compression', () => {
  for (const [encoding, decode] of [
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ]) {
    it(`sends text ${encoding}-compressed to a browser that accepts it`, async () => {
      const { headers, body } = await get(server.url, CHUNK, { 'Accept-Encoding': encoding });
      assert.equal(headers['content-encoding'], encoding);
      assert.ok(body.length < CHUNK_TEXT.length / 10);
      assert.equal(decode(body).toString(), CHUNK_TEXT);
    });
  }

  it('sends it plain to one that does not', async () => {
    const { headers, body } = await get(server.url, CHUNK, { 'Accept-Encoding': 'identity' });
    assert.equal(headers['content-encoding'], undefined);
    assert.equal(body.toString(), CHUNK_TEXT);
  });
});

describe('PORT', () => {
  it('reads a port, or the default when unset', () => {
    assert.equal(parsePort(undefined), 8080);
    assert.equal(parsePort(''), 8080);
    assert.equal(parsePort('3000'), 3000);
    assert.equal(parsePort('65535'), 65535);
  });

  for (const text of ['abc', '99999', '0', '-1', '80.5', '8080abc', ' 80']) {
    it(`refuses "${text}" with a message naming PORT`, () => {
      assert.throws(() => parsePort(text), {
        message: `PORT must be a whole number from 1 to 65535, not "${text}"`,
      });
    });
  }

  it('npm start stops with that message and no stack trace', () => {
    const run = spawnSync(process.execPath, [join(PROJECT_ROOT, 'scripts/serve_web.mjs'), '--no-build'], {
      env: { ...process.env, PORT: 'abc' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    assert.equal(run.stderr.trim(), 'PORT must be a whole number from 1 to 65535, not "abc"');
  });
});
