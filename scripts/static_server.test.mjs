// The static server behind `npm start`: what it refuses to serve, its headers and caching, compression.
//   node --test scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, inlineHashes } from './host_headers.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { parsePort } from './serve_web.mjs';
import { readConfined, startServer } from './static_server.mjs';

/**
 * Planted in files beside the export and looked for in response bodies, so a leak shows even when
 * the status alone would not reveal it.
 */
const SECRET = 'secret-outside-the-export';
const STYLE = 'body { margin: 0; }';
const INDEX = `<!DOCTYPE html><html><head><style>${STYLE}</style></head><body><div id="root"></div></body></html>`;
/**
 * The name carries a 32-digit hexadecimal hash; the caching cases expect a file at such a path to
 * be marked immutable, unlike `/sw.js` or the manifest.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 8 characters × 2,000 make 16,000 of repeated text, 16,016 with the call around it: large and
 * regular enough for the compression tests to demand a tenfold saving.
 */
const CHUNK_TEXT = `console.log(${JSON.stringify('Velanto '.repeat(2000))});`;

/** GET with the path sent exactly as written (no URL normalisation on the way). */
function get(base, path, headers = {}, method = 'GET', agent = undefined) {
  return new Promise((resolve, reject) => {
    // `path` in the options overrides the URL's own, so sequences such as `/../` or `%2e%2e` reach
    // the server untouched; a URL parser would have folded them away first.
    const req = request(`${base}/`, { path, method, headers, agent }, (res) => {
      const parts = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    // Destroying the request with an error raises its `error` event, which rejects the promise, so
    // a silent server fails the test instead of hanging it.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer for ${path} within 5 s`)));
    req.end();
  });
}

/**
 * Writes `text` to a bare connection (then `trickle` every 100 ms, if given) and reads what comes back
 * until the server closes it: the status and the headers, names in lower case.
 */
function exchange(port, text, { trickle } = {}) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const parts = [];
    let timer;
    socket.on('connect', () => {
      socket.write(text);
      // The `writable` check stops the timer from writing to a socket that has already ended, in
      // the gap before `close` clears the timer.
      if (trickle) timer = setInterval(() => socket.writable && socket.write(trickle), 100);
    });
    socket.on('data', (part) => parts.push(part));
    socket.on('error', reject);
    // Node emits `close` after `error` too, so the timer is cleared on both paths; once `error`
    // has rejected the promise, the `resolve` below has no effect.
    socket.on('close', () => {
      clearInterval(timer);
      const [head] = Buffer.concat(parts).toString('latin1').split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

/**
 * Created once in `before` and shared by the tests; those that need other limits or a changing
 * folder start a server of their own on another folder or port.
 */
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
  // One link to an outside file and one to an outside folder: the first makes the last path
  // component a link, the second a component in the middle.
  await symlink(join(work, 'outside', 'secret.txt'), join(dist, 'linked.txt'));
  await symlink(join(work, 'outside'), join(dist, 'linked-folder'));
  await symlink('/etc/passwd', join(dist, 'passwd.txt'));
  // A folder beside the export whose name starts with the export's own.
  await mkdir(join(work, 'dist-secret'));
  await writeFile(join(work, 'dist-secret', 'secret.txt'), SECRET);
  await symlink(join(work, 'dist-secret'), join(dist, 'sibling'));
  // A link to itself: resolving it fails with ELOOP rather than "not found", and that error must
  // also end as a 404.
  await symlink('loop.txt', join(dist, 'loop.txt'));
  await mkdir(join(dist, 'deep'));
  // Leads from `dist/deep` back to `dist`, so `/deep/up/deep/up/index.html` ends at a file inside
  // the export. It is still expected to be a 404: a link is refused even when its target is
  // inside.
  await symlink('..', join(dist, 'deep', 'up'));
  // The folder is filled before the server starts, because a server shows files added later only
  // after `reload()`. The second image service has a port and a path, to show which parts of it
  // reach the policy.
  server = await startServer({
    dir: dist,
    imageServices: ['https://picsum.photos', 'http://127.0.0.1:9000/avatars'],
  });
});

after(async () => {
  // `server` is still undefined if `before` failed before starting it; the optional call lets the
  // temporary folder be removed even then.
  await server?.close();
  await rm(work, { recursive: true, force: true });
});

describe('nothing outside the export is served', () => {
  // Plain, percent-encoded, doubly encoded and backslash forms of `..`, a NUL byte, a broken
  // percent escape, and links. `%252e` decodes once to the literal text `%2e`, so decoding twice
  // would turn it into a dot.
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
    '/sibling/secret.txt',
    '/../dist-secret/secret.txt',
    '/%2e%2e/dist-secret/secret.txt',
    '/loop.txt',
    '/deep/up/deep/up/index.html',
  ];
  for (const path of attempts) {
    it(`404 for ${path}`, async () => {
      const { status, body } = await get(server.url, path);
      assert.equal(status, 404);
      // `root:` is looked for because it starts an entry of `/etc/passwd`, the one target here
      // that does not hold the SECRET text.
      assert.ok(!body.includes(SECRET) && !body.includes('root:'), 'the body leaks the file');
    });
  }

  it('reads no file through a link, even to a folder beside the export named like it', async () => {
    const dist = join(work, 'dist');
    // `dist-secret` begins with the same characters as `dist`, so a bare prefix comparison of the
    // resolved path would accept it; the boundary must fall at a path separator.
    assert.equal(await readConfined(join(dist, 'sibling', 'secret.txt'), dist), null);
    assert.equal(await readConfined(join(dist, 'linked-folder', 'secret.txt'), dist), null);
    // The counterpart to the two nulls: an ordinary file is returned with its body, so the checks
    // above cannot pass merely because nothing is ever read.
    assert.equal(
      (await readConfined(join(dist, 'sw.js'), dist))?.body.toString(),
      'self.addEventListener("fetch", () => {});',
    );
  });

  it('answers only GET and HEAD', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND']) {
      const { status, headers } = await get(server.url, '/index.html', {}, method);
      assert.equal(status, 405, method);
      assert.equal(headers.allow, 'GET, HEAD');
    }
    // HEAD gets the status of a GET but no body.
    const head = await get(server.url, '/index.html', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });
});

describe('caching', () => {
  // Path, part of the content type, exact Cache-Control. Names that stay the same across exports
  // must be revalidated (`no-cache`), while the hashed chunk may be kept for 31,536,000 seconds,
  // which is 365 days. An unknown route without an extension gets the page.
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
      // Compared by inclusion, so a charset parameter after the type does not matter.
      assert.ok(headers['content-type'].includes(type), headers['content-type']);
      assert.equal(headers['cache-control'], caching);
    });
  }

  it('a missing file is 404, not the page', async () => {
    // Were the page sent here with status 200, a browser would try to run HTML as a script; only
    // app routes fall back to it.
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
  function assertSecured(headers, label) {
    assert.equal(headers['x-content-type-options'], 'nosniff', label);
    assert.equal(headers['referrer-policy'], 'no-referrer', label);
    // `camera=()` is an empty allowlist, which turns the feature off for every origin. An absent
    // header is matched as empty text and so fails.
    assert.match(headers['permissions-policy'] ?? '', /camera=\(\)/, label);
    assert.match(headers['permissions-policy'] ?? '', /geolocation=\(\)/, label);
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/, label);
  }

  it('every response carries them: pages, files, 304s, 404s and 405s', async () => {
    // Besides a page and a file, these take the error paths: a missing file, an escape that cannot
    // be decoded, an encoded climb out of the folder and a looping link.
    for (const path of ['/', CHUNK, '/missing.png', '/%E0%A4%A.js', '/..%2fsecret.txt', '/loop.txt']) {
      assertSecured((await get(server.url, path)).headers, path);
    }
    const { headers } = await get(server.url, '/sw.js');
    const revalidated = await get(server.url, '/sw.js', { 'If-None-Match': headers.etag });
    assert.equal(revalidated.status, 304);
    assertSecured(revalidated.headers, '304');
    for (const method of ['OPTIONS', 'TRACE', 'PROPFIND', 'DELETE']) {
      assertSecured((await get(server.url, '/', {}, method)).headers, method);
    }
  });

  // These requests fail in Node's HTTP parser, before any request handler runs, so headers set
  // only in the handler would be missing. The last one sends 20,000 bytes in one header, above
  // Node's default limit of 16 KiB (16,384 bytes).
  for (const [kind, status, text] of [
    ['a request line Node cannot parse', 400, 'GARBAGE\r\n\r\n'],
    ['a header line with no name', 400, 'GET / HTTP/1.1\r\nHost: x\r\n: empty\r\n\r\n'],
    ['headers past the size limit', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
  ]) {
    it(`Node's own ${status} for ${kind} carries them too`, async () => {
      // Sent over a bare socket, since Node's HTTP client would not produce such malformed text.
      const answer = await exchange(server.port, text);
      assert.equal(answer.status, status);
      assertSecured(answer.headers, String(status));
    });
  }

  it('cuts off a client that sends its headers too slowly, with a 408 that carries them', async () => {
    // The blank line that ends the headers is never sent. A new header every 100 ms keeps the
    // connection busy, so an idle timeout would not fire; only a limit on the total time for the
    // headers, here 300 ms, ends it.
    const strict = await startServer({ dir: join(work, 'dist'), timeLimits: { headersMs: 300 } });
    try {
      const started = Date.now();
      const answer = await exchange(strict.port, 'GET / HTTP/1.1\r\nHost: x\r\n', {
        trickle: 'X-Slow: 1\r\n',
      });
      assert.equal(answer.status, 408);
      assertSecured(answer.headers, '408');
      // Far above the 300 ms limit, to leave room for how often Node checks its connections and
      // for a slow machine.
      assert.ok(Date.now() - started < 3000, `cut off after ${Date.now() - started} ms`);
    } finally {
      await strict.close();
    }
  });

  it("the policy allows the page's own inline style by hash and pictures from the services only", async () => {
    const csp = (await get(server.url, '/')).headers['content-security-policy'];
    // The space after the name makes it match whole: `script-src` does not pick up a directive
    // such as `script-src-elem`.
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
    // The `;` on both sides pins the whole directive: `'self'` and this one hash, with nothing
    // after them.
    assert.ok(contentSecurityPolicy({ hashes }).includes(`; script-src 'self' ${hashes.script[0]};`));
  });
});

describe('compression', () => {
  for (const [encoding, decode] of [
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ]) {
    it(`sends text ${encoding}-compressed to a browser that accepts it`, async () => {
      // `request` does not decompress, so `body` holds the bytes as sent and its length is the
      // compressed size.
      const { headers, body } = await get(server.url, CHUNK, { 'Accept-Encoding': encoding });
      assert.equal(headers['content-encoding'], encoding);
      // At most 1,601 bytes for the 16,016 of the chunk.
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
    // Empty text counts as unset; `Number('')` would be 0, which is out of range.
    assert.equal(parsePort(''), 8080);
    assert.equal(parsePort('3000'), 3000);
    assert.equal(parsePort('65535'), 65535);
  });

  // Several of these would slip through looser parsing: `parseInt` reads `8080abc` as 8080, and
  // `Number` reads ` 80` as 80. The others are out of range or not whole.
  for (const text of ['abc', '99999', '0', '-1', '80.5', '8080abc', ' 80']) {
    it(`refuses "${text}" with a message naming PORT`, () => {
      assert.throws(() => parsePort(text), {
        message: `PORT must be a whole number from 1 to 65535, not "${text}"`,
      });
    });
  }

  it('npm start stops with that message and no stack trace', () => {
    // Runs the real script in a child process with the same Node. If it started serving instead of
    // stopping, the timeout would kill it and `status` would be null, failing the check below.
    const run = spawnSync(process.execPath, [join(PROJECT_ROOT, 'scripts/serve_web.mjs'), '--no-build'], {
      env: { ...process.env, PORT: 'abc' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    // Equality with all of stderr, not inclusion, is what rules out a stack trace.
    assert.equal(run.stderr.trim(), 'PORT must be a whole number from 1 to 65535, not "abc"');
  });
});

describe('revalidation', () => {
  it('answers a current copy with 304 and its validators, a changed one in full', async () => {
    const first = await get(server.url, '/manifest.webmanifest');
    assert.ok(first.headers.etag && first.headers['last-modified']);
    // The exact tag, then a list whose second entry is the weak form of it (If-None-Match compares
    // weakly, so `W/` makes no difference), then the date alone.
    for (const ask of [
      { 'If-None-Match': first.headers.etag },
      { 'If-None-Match': `"other", W/${first.headers.etag}` },
      { 'If-Modified-Since': first.headers['last-modified'] },
    ]) {
      const again = await get(server.url, '/manifest.webmanifest', ask);
      assert.equal(again.status, 304, JSON.stringify(ask));
      assert.equal(again.headers.etag, first.headers.etag);
      assert.equal(again.headers['last-modified'], first.headers['last-modified']);
      assert.equal(again.headers['cache-control'], 'no-cache');
      assert.equal(again.body.length, 0);
    }
    // If-None-Match takes precedence over If-Modified-Since: the date still matches, but the tag
    // does not, so the full file is due.
    const stale = await get(server.url, '/manifest.webmanifest', {
      'If-None-Match': '"stale"',
      'If-Modified-Since': first.headers['last-modified'],
    });
    assert.equal(stale.status, 200);
  });

  it('gives each compressed form its own validator', async () => {
    const [br, gz, plain] = await Promise.all(
      ['br', 'gzip', 'identity'].map((encoding) => get(server.url, CHUNK, { 'Accept-Encoding': encoding })),
    );
    // With a shared tag, a cache could take a 304 for one encoding as confirming its copy in
    // another. `Vary` tells caches to keep the forms apart.
    assert.equal(new Set([br.headers.etag, gz.headers.etag, plain.headers.etag]).size, 3);
    assert.equal(br.headers.vary, 'Accept-Encoding');
  });

  it(
    'leaves no file open: 2,000 revalidations keep the open-file count flat',
    // The count is read from Linux's list of the process's open files.
    { timeout: 30_000, skip: !existsSync('/proc/self/fd') },
    async () => {
      // Listing the folder opens a descriptor of its own, which is counted both times and so
      // cancels out in the difference.
      const openFiles = () => readdirSync('/proc/self/fd').length;
      const agent = new Agent({ keepAlive: true, maxSockets: 8 });
      const paths = ['/index.html', '/sw.js', '/manifest.webmanifest', '/'];
      const tags = await Promise.all(paths.map(async (path) => (await get(server.url, path)).headers.etag));
      const before = openFiles();
      let answered = 0;
      await Promise.all(
        Array.from({ length: 8 }, async (_, lane) => {
          // Lane 3 sends requests 3, 11, 19 and so on, so eight lanes of 250 cover all 2,000 once.
          // As 8 is a multiple of 4, a lane keeps to one path and its matching tag.
          for (let i = lane; i < 2000; i += 8) {
            const { status } = await get(
              server.url,
              paths[i % 4],
              { 'If-None-Match': tags[i % 4] },
              'GET',
              agent,
            );
            assert.equal(status, 304);
            answered += 1;
          }
        }),
      );
      // Counted before the agent is destroyed. Client and server share this process, so each of
      // the 8 connections may hold a descriptor at both ends, hence the limit of 16.
      const during = openFiles();
      agent.destroy();
      assert.equal(answered, 2000);
      // Only the agent's own connections (two descriptors each at most) are open beyond what was there.
      assert.ok(during - before <= 16, `${during - before} more open files after 2,000 revalidations`);
    },
  );
});

describe('a folder changed while it is read', () => {
  it(
    'never serves a byte of an outside file that a link swapped in for an inside one',
    { timeout: 20_000 },
    async () => {
      const dist = join(work, 'swapping');
      await mkdir(join(work, 'swapping-secret'));
      await writeFile(join(work, 'swapping-secret', 'secret.txt'), SECRET);
      await mkdir(join(dist, 'folder'), { recursive: true });
      await writeFile(join(dist, 'index.html'), INDEX);
      await writeFile(join(dist, 'swap.txt'), 'inside');
      await writeFile(join(dist, 'folder', 'secret.txt'), 'inside');
      const swapping = await startServer({ dir: dist });
      let stop = false;
      const pause = () => new Promise((resolve) => setTimeout(resolve, 1));
      const swaps = async (name, outside) => {
        // `kept` is where the inside entry waits while the link stands in its place; `link` is
        // where the link is made before it moves in.
        const [path, kept, link] = [name, `${name}.kept`, `${name}.link`].map((part) => join(dist, part));
        while (!stop) {
          // The path names the inside file or folder, or for a moment nothing, or the link to the outside.
          await symlink(outside, link);
          // Making the link beforehand leaves `path` missing only between two renames. `rm` then
          // removes the link, not its target, and the last rename restores the inside entry, so a
          // finished pass leaves the folder as it began.
          await rename(path, kept);
          await rename(link, path);
          await pause();
          await rm(path);
          await rename(kept, path);
          await pause();
        }
      };
      const swapping_ = Promise.all([
        swaps('swap.txt', join(work, 'secret.txt')),
        // A folder beside the export whose name starts with the export's own.
        swaps('folder', join(work, 'swapping-secret')),
      ]);
      const reloads = (async () => {
        // Rereading the folder without pause gives its scan, and not only the requests, the chance
        // to meet a link halfway through a swap.
        while (!stop) await swapping.reload();
      })();
      let requests = 0;
      let leaked = 0;
      try {
        const until = Date.now() + 2000;
        await Promise.all(
          Array.from({ length: 8 }, async (_, lane) => {
            while (Date.now() < until) {
              // Odd lanes ask for the swapped file, even lanes for a file inside the swapped
              // folder, where the link is a parent of the requested name.
              const { status, body } = await get(swapping.url, lane % 2 ? '/swap.txt' : '/folder/secret.txt');
              requests += 1;
              if (body.includes(SECRET)) leaked += 1;
              // 404 is a proper answer while the path is missing or is a link; anything else, such
              // as a 500, means an error of the race got through.
              assert.ok(status === 200 || status === 404, String(status));
            }
          }),
        );
      } finally {
        // Set first, because the loops end only on this flag. `allSettled` then waits without
        // throwing, so the server is closed even if a swap failed.
        stop = true;
        await Promise.allSettled([swapping_, reloads]);
        await swapping.close();
      }
      // Awaited again so that a failed swap fails the test; otherwise it could pass with nothing
      // having been swapped.
      await swapping_;
      console.log('LEAK', leaked, requests);
      assert.equal(leaked, 0, `${leaked} of ${requests} answers held the outside file`);
      // No leak in a handful of answers would prove little, so the race must have been tried often
      // enough.
      assert.ok(requests > 500, `only ${requests} requests`);
    },
  );

  it('serves a new export once told to read the folder again', async () => {
    const dist = join(work, 'later');
    // The folder does not exist yet: the server must start all the same and answer 404 until
    // `reload()`.
    const later = await startServer({ dir: dist });
    try {
      assert.equal((await get(later.url, '/')).status, 404);
      await mkdir(dist);
      await writeFile(join(dist, 'index.html'), INDEX);
      await later.reload();
      assert.equal((await get(later.url, '/')).body.toString(), INDEX);
    } finally {
      await later.close();
    }
  });
});
