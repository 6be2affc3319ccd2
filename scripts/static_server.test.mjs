// The static server behind `npm start`: what it refuses to serve, its headers and caching, compression.
//   node --test scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { link, mkdir, mkdtemp, readdir, readlink, rm, symlink, writeFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { Worker } from 'node:worker_threads';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { replaceWhole } from './export_web.mjs';

import { contentSecurityPolicy, inlineHashes } from './host_headers.mjs';
import { PROJECT_ROOT } from './project_root.mjs';
import { parsePort } from './serve_web.mjs';
import { readExport, startServer } from './static_server.mjs';

/**
 * Every file planted outside the export holds this text, so finding it in a body or in a loaded
 * file proves that a read crossed the boundary.
 */
const SECRET = 'secret-outside-the-export';
/**
 * This goes inline into the page, so the policy test expects its hash in style-src.
 */
const STYLE = 'body { margin: 0; }';
/**
 * The leading slash lets one value serve as request path, script src and, through join, a path
 * under the export. Keys of the loaded files have no such slash, hence the slice(1) where they are
 * compared.
 */
const CHUNK = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Eight characters repeated 2,000 times make about 16,000 bytes: well over the 1,024 from which
 * the server compresses, and repetitive enough to shrink to far less than a tenth.
 */
const CHUNK_TEXT = `console.log(${JSON.stringify('Velanto '.repeat(2000))});`;
/** A page that loads the start-up script `script`, saying `text`. */
const pageOf = (script, text = '') =>
  `<!DOCTYPE html><html><head><style>${STYLE}</style></head>` +
  `<body><div id="root">${text}</div><script src="${script}" defer></script></body></html>`;
const INDEX = pageOf(CHUNK);

/** GET with the path sent exactly as written (no URL normalisation on the way). */
function get(base, path, headers = {}, method = 'GET', agent = undefined) {
  // The `path` option is sent in place of the path in the URL. Putting the path into the URL
  // itself would fold `/../secret.txt` into `/secret.txt` before it left the client, and the
  // server would never see the dots.
  return new Promise((resolve, reject) => {
    const req = request(`${base}/`, { path, method, headers, agent }, (res) => {
      const parts = [];
      res.on('data', (part) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', reject);
    // Destroying the request with an error raises its 'error' event, which rejects the promise, so
    // a server that stays silent fails the test with the path named instead of hanging it.
    req.setTimeout(5000, () => req.destroy(new Error(`no answer for ${path} within 5 s`)));
    req.end();
  });
}

/**
 * Writes `text` to a bare connection (then `trickle` every 100 ms, if given) and reads what comes back
 * until the server closes it: the status and the headers, names in lower case.
 */
function exchange(port, text, { trickle } = {}) {
  // A bare socket is needed because Node's client would not send malformed requests. The promise
  // settles only when the connection closes, so use this only for exchanges the server ends
  // itself: an HTTP/1.0 request, a refusal or a timeout.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const parts = [];
    let timer;
    socket.on('connect', () => {
      socket.write(text);
      // The server may end the connection between two ticks; checking `writable` avoids a write
      // after the end, which would raise an error and lose the answer already received.
      if (trickle) timer = setInterval(() => socket.writable && socket.write(trickle), 100);
    });
    socket.on('data', (part) => parts.push(part));
    // 'close' follows 'error' as well, but by then the promise is rejected and the later resolve
    // has no effect.
    socket.on('error', reject);
    socket.on('close', () => {
      // A timer left running would keep the test process alive after the connection is gone.
      clearInterval(timer);
      // latin1 maps each byte to one character, so no byte can break the decoding; the head ends
      // at the first blank line and the body is dropped.
      const [head] = Buffer.concat(parts).toString('latin1').split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Each line is cut at its first colon only, so values with colons of their own, such as a
      // date's time or `blob:` in the policy, stay whole. A header sent twice keeps its last
      // value.
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      // `HTTP/1.1 408 Request Timeout` split at spaces gives 408 at index 1. With no answer at all
      // the status is NaN, which equals no expected status.
      resolve({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

/**
 * One temporary folder for the whole run. Tests that change files make their own folder in it and
 * start their own server, so that `dist` and the shared server stay as `before` left them.
 */
let work;
let server;

// The files and links must all be in place before the server starts, since it reads the folder
// once at the start and nothing here reloads it.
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
  // The links lead to a single file, to a folder and to a system file, each inside the export
  // under a harmless name.
  await symlink(join(work, 'outside', 'secret.txt'), join(dist, 'linked.txt'));
  await symlink(join(work, 'outside'), join(dist, 'linked-folder'));
  await symlink('/etc/passwd', join(dist, 'passwd.txt'));
  // A folder beside the export whose name starts with the export's own.
  await mkdir(join(work, 'dist-secret'));
  // A bare prefix comparison would take `dist-secret` for a path inside `dist`; the server
  // compares with the separator added, and the requests for this folder hold it to that.
  await writeFile(join(work, 'dist-secret', 'secret.txt'), SECRET);
  await symlink(join(work, 'dist-secret'), join(dist, 'sibling'));
  // A link to itself: following it would fail with a loop error, but the reader sees that it is a
  // link and leaves it out before opening it.
  await symlink('loop.txt', join(dist, 'loop.txt'));
  await mkdir(join(dist, 'deep'));
  // This link leads back to the export's own root, so a reader that followed it would go round
  // through deep/up/deep/up without end.
  await symlink('..', join(dist, 'deep', 'up'));
  // A second name for a file outside, inside the export: only its link count tells.
  await link(join(work, 'secret.txt'), join(dist, 'hard.txt'));
  // The second address has a path on purpose: the policy test expects only its origin to appear in
  // img-src.
  server = await startServer({
    dir: dist,
    imageServices: ['https://picsum.photos', 'http://127.0.0.1:9000/avatars'],
  });
  // This wait has to come first: compressed() resolves at once while nothing is queued, and files
  // are queued only after the build has been read.
  await server.loaded;
  // Until its forms are ready a file is served plain, so the compression tests would depend on
  // timing without this wait.
  await server.compressed();
});

// The optional call covers a setup that failed before the server existed; the folder is removed
// either way.
after(async () => {
  await server?.close();
  await rm(work, { recursive: true, force: true });
});

describe('nothing outside the export is served', () => {
  // The escapes are stopped at different points. `/../secret.txt` is folded by the URL parser into
  // `/secret.txt`, which the export does not hold. `/%2E%2E%2Fsecret.txt` survives the parser,
  // decodes to `/../secret.txt` and resolves outside the root. `%252e` is decoded only once and
  // stays a literal name. A null character or an invalid escape gives no path, and the linked
  // names were never loaded.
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
    '/hard.txt',
  ];
  for (const path of attempts) {
    it(`404 for ${path}`, async () => {
      const { status, body } = await get(server.url, path);
      assert.equal(status, 404);
      // Lines of the system's password file usually include one starting with `root:`, so this
      // covers the link to it, which does not hold the planted text.
      assert.ok(!body.includes(SECRET) && !body.includes('root:'), 'the body leaks the file');
    });
  }

  it('reads no link and no file with a second name, at any depth', async () => {
    // A 404 alone could come from the lookup of the path; reading the folder directly shows that
    // these files never got into memory at all.
    const { files } = await readExport(join(work, 'dist'));
    // The chunk sorts first because `_` comes before the lower-case letters. The empty-handed
    // `deep` folder adds no key, since only files are recorded.
    assert.deepEqual([...files.keys()].sort(), [
      CHUNK.slice(1),
      'index.html',
      'manifest.webmanifest',
      'sw.js',
    ]);
    assert.equal(files.get('sw.js').body.toString(), 'self.addEventListener("fetch", () => {});');
  });

  it('answers only GET and HEAD', async () => {
    // The method is checked before routes and paths, so even an existing file gets a 405. CONNECT
    // is missing here because Node reports it through a separate event; it is tested over a bare
    // socket below.
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND']) {
      const { status, headers } = await get(server.url, '/index.html', {}, method);
      assert.equal(status, 405, method);
      assert.equal(headers.allow, 'GET, HEAD');
    }
    const head = await get(server.url, '/index.html', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });
});

describe('caching', () => {
  // Each row is path, content type and Cache-Control. Names that stay the same between builds must
  // be revalidated, while the script with a hash in its name may be kept for a year: 365 × 86,400
  // = 31,536,000 seconds.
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
    // The extension decides: a path with one must name a loaded file, and only paths without one
    // fall back to the page. Otherwise a missing script would arrive as HTML with status 200.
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
  // A header that is absent is read as an empty string, which fails its pattern; the label then
  // tells which of the many answers lacked it.
  function assertSecured(headers, label) {
    assert.equal(headers['x-content-type-options'], 'nosniff', label);
    assert.equal(headers['referrer-policy'], 'no-referrer', label);
    assert.match(headers['permissions-policy'] ?? '', /camera=\(\)/, label);
    assert.match(headers['permissions-policy'] ?? '', /geolocation=\(\)/, label);
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/, label);
  }

  it('every response carries them: pages, files, 304s, 404s and 405s', async () => {
    // These paths leave the handler by different ways: the page, a file, a name not held, an
    // escape that cannot be decoded, a path outside the root and a link left out on reading.
    for (const path of ['/', CHUNK, '/missing.png', '/%E0%A4%A.js', '/..%2fsecret.txt', '/loop.txt']) {
      assertSecured((await get(server.url, path)).headers, path);
    }
    const { headers } = await get(server.url, '/sw.js');
    // A 304 is written from a header set of its own, not from that of the full answer, so it needs
    // its own check.
    const revalidated = await get(server.url, '/sw.js', { 'If-None-Match': headers.etag });
    assert.equal(revalidated.status, 304);
    assertSecured(revalidated.headers, '304');
    for (const method of ['OPTIONS', 'TRACE', 'PROPFIND', 'DELETE']) {
      assertSecured((await get(server.url, '/', {}, method)).headers, method);
    }
  });

  // The first three fail in Node's parser and are answered as raw text from 'clientError'; the
  // 20,000-byte header exceeds Node's default limit of 16 KB. The request without Host does reach
  // the handler, because Node's own check is switched off. Expect and CONNECT arrive through their
  // own events.
  for (const [kind, status, text] of [
    ['a request line Node cannot parse', 400, 'GARBAGE\r\n\r\n'],
    ['a header line with no name', 400, 'GET / HTTP/1.1\r\nHost: x\r\n: empty\r\n\r\n'],
    ['headers past the size limit', 431, `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    ['an HTTP/1.1 request without Host', 400, 'GET / HTTP/1.1\r\n\r\n'],
    ['an Expect it does not meet', 417, 'GET / HTTP/1.1\r\nHost: x\r\nExpect: 200-ok\r\n\r\n'],
    ['a CONNECT', 405, 'CONNECT 127.0.0.1:22 HTTP/1.1\r\nHost: 127.0.0.1:22\r\n\r\n'],
  ]) {
    it(`Node's own ${status} for ${kind} carries them too`, async () => {
      const answer = await exchange(server.port, text);
      assert.equal(answer.status, status);
      assertSecured(answer.headers, String(status));
      if (status === 405) assert.equal(answer.headers.allow, 'GET, HEAD');
    });
  }

  it('an HTTP/1.0 request without Host is answered as usual', async () => {
    // Host is required only from HTTP/1.1 on. Version 1.0 also closes the connection after the
    // answer, which is what lets `exchange` finish.
    const answer = await exchange(server.port, 'GET /sw.js HTTP/1.0\r\n\r\n');
    assert.equal(answer.status, 200);
    assertSecured(answer.headers, '1.0');
  });

  it('cuts off a client that sends its headers too slowly, with a 408 that carries them', async () => {
    // With a limit of 300 ms the server also checks its connections every 300 ms, so the cut-off
    // is due after roughly 600 ms at the latest; the 3,000 allowed below leaves room for a busy
    // machine.
    const strict = await startServer({ dir: join(work, 'dist'), timeLimits: { headersMs: 300 } });
    try {
      const started = Date.now();
      // The text ends without the blank line that closes the headers, and the trickle adds only
      // further header lines. The connection is therefore never idle and never complete, and only
      // the header limit can end it.
      const answer = await exchange(strict.port, 'GET / HTTP/1.1\r\nHost: x\r\n', {
        trickle: 'X-Slow: 1\r\n',
      });
      assert.equal(answer.status, 408);
      assertSecured(answer.headers, '408');
      assert.ok(Date.now() - started < 3000, `cut off after ${Date.now() - started} ms`);
    } finally {
      await strict.close();
    }
  });

  it("the policy allows the page's own inline style by hash and pictures from the services only", async () => {
    const csp = (await get(server.url, '/')).headers['content-security-policy'];
    // The space after the name keeps `script-src` from matching a longer directive such as
    // `script-src-elem`.
    const directive = (name) => csp.split('; ').find((part) => part.startsWith(`${name} `));
    assert.equal(directive('default-src'), "default-src 'self'");
    assert.equal(directive('script-src'), "script-src 'self'");
    const emptyStyle = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
    // The comparison is with the whole directive, so the order of the sources matters and any
    // additional source fails it.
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
    // The semicolons on both sides pin the directive from end to end, so nothing beyond 'self' and
    // the one hash can be in it.
    assert.ok(contentSecurityPolicy({ hashes }).includes(`; script-src 'self' ${hashes.script[0]};`));
  });
});

describe('compression', () => {
  for (const [encoding, decode] of [
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ]) {
    it(`sends text ${encoding}-compressed to a browser that accepts it`, async () => {
      // Node's client does not decompress what it receives, so the body here is exactly what was
      // sent and can be measured and decoded by the test.
      const { headers, body } = await get(server.url, CHUNK, { 'Accept-Encoding': encoding });
      assert.equal(headers['content-encoding'], encoding);
      assert.ok(body.length < CHUNK_TEXT.length / 10);
      assert.equal(decode(body).toString(), CHUNK_TEXT);
    });
  }

  it('sends it plain to one that does not', async () => {
    // The header names only `identity`, so neither `br`, `gzip` nor `*` is accepted and the choice
    // falls through to the plain form although both others are ready.
    const { headers, body } = await get(server.url, CHUNK, { 'Accept-Encoding': 'identity' });
    assert.equal(headers['content-encoding'], undefined);
    assert.equal(body.toString(), CHUNK_TEXT);
  });
});

describe('PORT', () => {
  it('reads a port, or the default when unset', () => {
    assert.equal(parsePort(undefined), 8080);
    // An empty variable counts as unset rather than as a bad value.
    assert.equal(parsePort(''), 8080);
    assert.equal(parsePort('3000'), 3000);
    assert.equal(parsePort('65535'), 65535);
  });

  // Besides values out of range, these are texts a lenient conversion would let through: parseInt
  // reads `80.5` as 80 and `8080abc` as 8080, and Number accepts ` 80`.
  for (const text of ['abc', '99999', '0', '-1', '80.5', '8080abc', ' 80']) {
    it(`refuses "${text}" with a message naming PORT`, () => {
      assert.throws(() => parsePort(text), {
        message: `PORT must be a whole number from 1 to 65535, not "${text}"`,
      });
    });
  }

  it('npm start stops with that message and no stack trace', () => {
    // This runs the real script in a process of its own, since the exit status and what reaches
    // stderr cannot be seen by calling parsePort.
    const run = spawnSync(process.execPath, [join(PROJECT_ROOT, 'scripts/serve_web.mjs'), '--no-build'], {
      env: { ...process.env, PORT: 'abc' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    assert.equal(run.status, 1);
    // Comparing all of stderr, not just searching it, is what rules out a stack trace.
    assert.equal(run.stderr.trim(), 'PORT must be a whole number from 1 to 65535, not "abc"');
  });
});

describe('revalidation', () => {
  it('answers a current copy with 304 and its validators, a changed one in full', async () => {
    const first = await get(server.url, '/manifest.webmanifest');
    assert.ok(first.headers.etag && first.headers['last-modified']);
    // The second form puts the tag in a list and marks it weak; the server splits the list and
    // drops the `W/` before comparing. The third works because Last-Modified and the file time it
    // is compared with are rounded down to the same second.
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
    // When If-None-Match is present it alone decides: its tag matches nothing, so the file is sent
    // in full even though the date would have allowed a 304.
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
    // A plain tag `"abc"` becomes `"abc-br"` and `"abc-gz"`, so a tag always tells which bytes the
    // client holds.
    assert.equal(new Set([br.headers.etag, gz.headers.etag, plain.headers.etag]).size, 3);
    // Without Vary, a cache between server and browser could hand a brotli body to a client that
    // does not take it.
    assert.equal(br.headers.vary, 'Accept-Encoding');
  });

  it(
    'leaves no file open: 2,000 revalidations keep the open-file count flat',
    // The count is read from Linux's list of the process's open files.
    { timeout: 30_000, skip: !existsSync('/proc/self/fd') },
    async () => {
      // Listing the directory opens a descriptor of its own, but it does so in both counts and
      // drops out of the difference.
      const openFiles = () => readdirSync('/proc/self/fd').length;
      const agent = new Agent({ keepAlive: true, maxSockets: 8 });
      const paths = ['/index.html', '/sw.js', '/manifest.webmanifest', '/'];
      const tags = await Promise.all(paths.map(async (path) => (await get(server.url, path)).headers.etag));
      // Within this test the name hides the `before` hook imported from node:test.
      const before = openFiles();
      let answered = 0;
      await Promise.all(
        Array.from({ length: 8 }, async (_, lane) => {
          // Lane 0 asks for 0, 8, 16 up to 1,992 and lane 7 for 7 up to 1,999: 250 each, 2,000 in
          // all. As 8 is a multiple of 4, each lane stays with one path; lane 5 always asks for
          // the second.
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
      // Count before the agent is destroyed, as sockets close some time later and the number would
      // be in flux. Client and server share this process, so 8 connections account for up to 16
      // descriptors, the bound used below.
      const during = openFiles();
      agent.destroy();
      assert.equal(answered, 2000);
      // Only the agent's own connections (two descriptors each at most) are open beyond what was there.
      assert.ok(during - before <= 16, `${during - before} more open files after 2,000 revalidations`);
    },
  );
});

/** Writes the files of `tree` (path → text) under `dir`. */
async function writeTree(dir, tree) {
  for (const [path, text] of Object.entries(tree)) {
    // Joining `..` to a file's path gives its parent folder, so `index.html` creates `dir` itself.
    // An empty tree creates nothing, not even `dir`.
    await mkdir(join(dir, path, '..'), { recursive: true });
    await writeFile(join(dir, path), text);
  }
}

/** A build's page and start-up script: numbered `n`, its script named by a hash-like suffix of its own. */
function buildFiles(n) {
  // Build 7 gets 31 zeros and a 7. Each build has another script name, so a page paired with the
  // script of a different build shows up as a missing file.
  const script = `/_expo/static/js/web/index-${String(n).padStart(32, '0')}.js`;
  return { script, page: pageOf(script, `build ${n}`), code: `console.log("build ${n}");` };
}

/**
 * Text without a build number gives NaN, which callers catch with Number.isInteger or by
 * comparing.
 */
const buildNumber = (page) => Number(/build (\d+)/.exec(page)?.[1]);

/**
 * Renames in a tight loop on a thread of its own, for at most `ms`: each `[path, kept, link]` is an inside
 * folder or file at `path` and a link to the outside at `link`; each turn moves the link to `path` and back.
 * `path` names the inside one, nothing, the link, nothing, and the inside one again.
 */
function swapInLoop(swaps, ms) {
  // The worker loops without ever returning to its event loop, so it could not receive a message;
  // a shared integer is a signal it can see mid-loop.
  const stop = new SharedArrayBuffer(4);
  // A separate thread keeps renaming while the main one is busy reading and answering. The flag is
  // looked at only between turns, so the loop always stops with the inside files back at their own
  // paths.
  const worker = new Worker(
    `const { renameSync } = require('node:fs');
     const { parentPort, workerData } = require('node:worker_threads');
     const stop = new Int32Array(workerData.stop);
     const until = Date.now() + workerData.ms;
     let turns = 0;
     while (Atomics.load(stop, 0) === 0 && Date.now() < until) {
       for (const [path, kept, link] of workerData.swaps) {
         renameSync(path, kept);
         renameSync(link, path);
         renameSync(path, link);
         renameSync(kept, path);
       }
       turns += 1;
     }
     parentPort.postMessage(turns);`,
    { eval: true, workerData: { swaps, ms, stop } },
  );
  const turns = new Promise((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  return {
    turns,
    stop: () => {
      // The returned promise settles after the last turn is finished, so awaiting it guarantees
      // that nothing is renamed any more.
      Atomics.store(new Int32Array(stop), 0, 1);
      return turns;
    },
  };
}

describe('a folder changed while it is read', () => {
  it(
    'never reads or serves an outside byte while folders at any depth, and a file, are swapped for links',
    { timeout: 30_000 },
    async () => {
      const dist = join(work, 'swapping');
      const outside = join(work, 'swapping-outside');
      // The same names inside and outside: each is a chance for a read to cross over.
      const names = Array.from({ length: 24 }, (_, i) => `secret-${i}.txt`);
      const within = (folder, text) => Object.fromEntries(names.map((name) => [`${folder}${name}`, text]));
      // The outside tree repeats the `folder/` level so that a two-level path still finds a file
      // when its upper level is the link: `folder/folder/secret-1.txt` then leads to
      // `folder/secret-1.txt` outside.
      await writeTree(outside, { ...within('', SECRET), ...within('folder/', SECRET) });
      // The page and its script make this a whole build, and neither is ever swapped; without them
      // the host would refuse each reload and the requests would test nothing.
      await writeTree(dist, {
        'index.html': INDEX,
        [CHUNK]: CHUNK_TEXT,
        'swap.txt': 'inside',
        ...within('folder/', 'inside'),
        ...within('folder/folder/', 'inside'),
        ...within('deep/er/folder/', 'inside'),
      });
      // Each name, and the link to the outside that takes its place in turn.
      const swaps = [
        ['swap.txt', join(outside, 'secret.txt')],
        ['folder', outside],
        ['deep/er/folder', outside],
        ['deep/er', outside],
      ];
      // The links rest inside the export under `.link` names, so the reader meets them there as
      // well as in the swapped places.
      for (const [name, target] of swaps) await symlink(target, join(dist, `${name}.link`));
      const host = await startServer({ dir: dist });
      await host.loaded;
      // `folder` becomes the triple `folder`, `folder.kept`, `folder.link`, each under the export.
      // The limit of 5,000 ms outlasts the two seconds of requests, and ends the loop even if stop
      // is never called.
      const swapper = swapInLoop(
        swaps.map(([name]) => [name, `${name}.kept`, `${name}.link`].map((part) => join(dist, part))),
        5000,
      );
      let done = false;
      let reads = 0;
      let readLeaks = 0;
      // Each read of the folder, whether or not the host takes it, and the host's own reloads.
      const reading = (async () => {
        while (!done) {
          const { files } = await readExport(dist);
          reads += 1;
          // A read that was refused has no files, and the fallback to an empty list lets the loop
          // carry on.
          for (const { body } of files?.values() ?? []) if (body.includes(SECRET)) readLeaks += 1;
          await host.reload();
        }
      })();
      const paths = [
        '/swap.txt',
        '/folder/secret-0.txt',
        '/folder/folder/secret-1.txt',
        '/deep/er/folder/secret-2.txt',
        '/folder.kept/secret-3.txt',
        '/folder.link/secret-4.txt',
      ];
      let requests = 0;
      let leaked = 0;
      try {
        const until = Date.now() + 2000;
        await Promise.all(
          Array.from({ length: 6 }, async (_, lane) => {
            while (Date.now() < until) {
              const { status, body } = await get(host.url, paths[lane]);
              requests += 1;
              if (body.includes(SECRET)) leaked += 1;
              // Either answer is right, depending on whether the last reload caught the name while
              // it was inside; anything else means the swapping broke the server.
              assert.ok(status === 200 || status === 404, String(status));
            }
          }),
        );
      } finally {
        // The order counts: the reading loop finishes its last round while the host is still
        // there, and only then do the renaming and the host stop.
        done = true;
        await reading;
        await swapper.stop();
        await host.close();
      }
      const turns = await swapper.turns;
      assert.equal(readLeaks, 0, `${readLeaks} outside files read in ${reads} reads of the folder`);
      assert.equal(leaked, 0, `${leaked} of ${requests} answers held the outside file`);
      // These floors keep the zeros above meaningful, since no leaks in a handful of reads or
      // turns would show little.
      assert.ok(requests > 500 && reads > 20, `only ${requests} requests and ${reads} reads`);
      assert.ok(turns > 1000, `only ${turns} turns of the swapping`);
    },
  );

  it('serves a new export once told to read the folder again', async () => {
    const dist = join(work, 'later');
    const later = await startServer({ dir: dist });
    try {
      // A missing folder resolves `loaded` with a reason instead of rejecting it, and the server
      // is already listening with an empty build.
      assert.deepEqual(await later.loaded, { taken: false, reason: 'there is no such folder' });
      assert.equal((await get(later.url, '/')).status, 404);
      await writeTree(dist, { 'index.html': INDEX, [CHUNK]: CHUNK_TEXT });
      assert.deepEqual(await later.reload(), { taken: true });
      assert.equal((await get(later.url, '/')).body.toString(), INDEX);
    } finally {
      await later.close();
    }
  });

  it(
    'a reload started later wins over an earlier one still reading',
    // The test sees the earlier reload at work in Linux's list of the process's open files.
    { timeout: 30_000, skip: !existsSync('/proc/self/fd') },
    async () => {
      const dist = join(work, 'ordered');
      const [first, second, third] = [1, 2, 3].map(buildFiles);
      await writeTree(dist, { 'index.html': first.page, [first.script]: first.code });
      const host = await startServer({ dir: dist });
      try {
        await host.loaded;
        // The second build comes with a large script, which takes the host a while to read.
        const large = join(dist, 'large.js');
        await rm(join(dist, first.script));
        await writeTree(dist, { 'index.html': second.page, [second.script]: second.code });
        await writeFile(large, Buffer.alloc(128 * 1024 * 1024, 'var large = 1;\n'));
        // It is deliberately not awaited: the test has to act while this reload is still reading.
        // It is the host's second, after the one at the start.
        const earlier = host.reload();
        const until = Date.now() + 5000;
        const reading = async () => {
          for (const fd of await readdir('/proc/self/fd')) {
            // A descriptor can be closed between the listing and this look, and readlink then
            // fails; the empty text stands for "not this one".
            if ((await readlink(`/proc/self/fd/${fd}`).catch(() => '')) === large) return true;
          }
          return false;
        };
        // Each pass awaits file calls, which lets the reload go on in the same process; the
        // deadline turns a script that is never opened into a failure.
        while (!(await reading())) {
          assert.ok(Date.now() < until, 'the host never read the large script');
        }
        // While it reads it, a third build replaces the second (the second's script stays, so that what
        // the earlier reload read is whole), and the host is told again.
        await rm(large);
        await writeTree(dist, { 'index.html': third.page, [third.script]: third.code });
        const later = host.reload();
        const [earlierResult, laterResult] = await Promise.all([earlier, later]);
        assert.deepEqual(laterResult, { taken: true });
        // The reloads are numbered as they start: 1 at the start, 2 for this one, 3 for the later.
        // Finding 3 as the latest, number 2 drops its work even though it read a whole build.
        assert.deepEqual(earlierResult, { taken: false, overtaken: true, reason: 'a later reload started' });
        await host.compressed();
        // An overtaken reload that still replaced the build might do so late, so one look is not
        // enough; the large script, removed before the later reload began, would give it away.
        for (let look = 0; look < 5; look += 1) {
          assert.equal((await get(host.url, '/')).body.toString(), third.page);
          assert.equal((await get(host.url, '/large.js')).status, 404);
          await sleep(50);
        }
      } finally {
        await host.close();
      }
    },
  );
});

describe('a whole build or the one before', () => {
  it(
    'serves one build or the next, whole, while exports are written beside the folder and moved in',
    { timeout: 30_000 },
    async () => {
      const dist = join(work, 'exported');
      // The short waits stretch each half-written state, giving the reloads a chance to run into
      // it.
      const pause = () => sleep(5);
      // In the order an export writes: the page's template, the script, the page that loads it, the script
      // again with other bytes (the compile hint), and the service worker.
      const exportBuild = (n) => async (folder) => {
        const { script, page, code } = buildFiles(n);
        await writeTree(folder, { 'index.html': '<!DOCTYPE html><div id="root"></div>' });
        await pause();
        // The same script name first holds other bytes, so a build taken too early would fail the
        // exact comparison of the code further down.
        await writeTree(folder, { [script]: `${code} /* before the hint */` });
        await pause();
        await writeFile(join(folder, 'index.html'), page);
        await pause();
        await writeFile(join(folder, script), code);
        await pause();
        await writeFile(join(folder, 'sw.js'), `// build ${n}`);
      };
      // The first export is complete before the host starts, so the readers may insist on a 200
      // from their very first request.
      await replaceWhole(dist, exportBuild(0));
      const host = await startServer({ dir: dist });
      await host.loaded;
      const builds = 30;
      let exported = 0;
      let done = false;
      // `done` is set even when an export fails; the reload and reader loops watch it and would
      // otherwise run on for ever.
      const exporting = (async () => {
        try {
          for (let n = 1; n <= builds; n += 1) {
            await replaceWhole(dist, exportBuild(n));
            exported = n;
          }
        } finally {
          done = true;
        }
      })();
      const reloading = (async () => {
        while (!done) {
          await host.reload();

          await sleep(1);
        }
      })();
      const seen = new Set();
      const reading = Array.from({ length: 4 }, async () => {
        while (!done) {
          const page = await get(host.url, '/');
          assert.equal(page.status, 200, 'the page went missing');
          const n = buildNumber(page.body.toString());
          assert.ok(Number.isInteger(n), `a page from no build: ${page.body}`);
          seen.add(n);
          const { script, code } = buildFiles(n);
          // The page and its script are two requests, and a reload may come between them, which is
          // why a 404 here is not yet a failure.
          const started = await get(host.url, script);
          if (started.status === 404) {
            // Only a later build may have taken the script away since the page was read.
            const now = buildNumber((await get(host.url, '/')).body.toString());
            // If the page still shows build n, or an older one, the script was missing from the
            // build being served.
            assert.ok(now > n, `build ${n}'s page without its script`);
          } else {
            assert.equal(started.body.toString(), code, `other bytes in build ${n}'s script`);
          }
        }
      });
      try {
        await Promise.all([exporting, reloading, ...reading]);
        assert.equal(exported, builds);
        // The last export may have landed after the loop's last reload, so one more is needed
        // before the final number can be expected.
        assert.deepEqual(await host.reload(), { taken: true });
        assert.equal(buildNumber((await get(host.url, '/')).body.toString()), builds);
        // Out of 31 builds, numbers 0 to 30, the readers must have met at least four, otherwise
        // the exchange of builds hardly overlapped with the reading.
        assert.ok(seen.size > 3, `the readers saw only builds ${[...seen]}`);
        // Nothing of the builds is left beside the folder.
        assert.deepEqual(
          (await readdir(work)).filter((name) => name.startsWith('exported')),
          ['exported'],
        );
      } finally {
        // A failed assertion in one reader leaves the other loops running; this ends them before
        // the host closes.
        done = true;
        await host.close();
      }
    },
  );

  const old = buildFiles(1);
  const next = buildFiles(2);
  // Each row is the state for the test's name, the files the folder then holds and the exact
  // reason expected from reload(). The reason names the script without its leading slash, as the
  // loaded files are keyed.
  for (const [state, tree, reason] of [
    ['emptied', {}, 'it has no index.html'],
    [
      'holding only the template page',
      { 'index.html': '<div id="root"></div>' },
      'its index.html loads no script',
    ],
    [
      'whose page names a script not there yet',
      { 'index.html': next.page },
      `its index.html loads ${next.script.slice(1)}, which it does not hold`,
    ],
  ]) {
    it(`keeps the build it serves when told to read a folder ${state}`, async () => {
      const dist = join(work, `kept-${state.replace(/\W+/g, '-')}`);
      await writeTree(dist, { 'index.html': old.page, [old.script]: old.code });
      const host = await startServer({ dir: dist });
      try {
        await host.loaded;
        await rm(dist, { recursive: true });
        await writeTree(dist, tree);
        // For the emptied case writeTree has created nothing, and without this the reason would be
        // that there is no such folder. Where the folder exists the call does nothing.
        await mkdir(dist, { recursive: true });
        assert.deepEqual(await host.reload(), { taken: false, reason });
        assert.equal((await get(host.url, '/')).body.toString(), old.page);
        // The old files are gone from the disk by now, so these answers can only come from memory.
        assert.equal((await get(host.url, old.script)).body.toString(), old.code);
      } finally {
        await host.close();
      }
    });
  }

  it('a failed export leaves the folder as it was', async () => {
    const dist = join(work, 'failed');
    await replaceWhole(dist, (folder) => writeTree(folder, { 'index.html': old.page }));
    await assert.rejects(
      replaceWhole(dist, async (folder) => {
        await writeTree(folder, { 'index.html': next.page });
        // The failure comes after a file has been written, so there is something half-done to
        // clean up.
        throw new Error('the build broke');
      }),
      /the build broke/,
    );
    assert.deepEqual(await readdir(dist), ['index.html']);
    // The filter catches any working folder whose name begins like the target's; only the target
    // itself may remain.
    assert.deepEqual(
      (await readdir(work)).filter((name) => name.startsWith('failed')),
      ['failed'],
    );
  });
});

describe('listening first', () => {
  it(
    'answers within a second of starting and of a reload beside a 200 MB script, compressing it later',
    { timeout: 60_000 },
    async () => {
      const dist = join(work, 'large');
      const large = '/_expo/static/js/web/large-0123456789abcdef0123456789abcdef.js';
      // 200 MB is far beyond the 4 MB up to which brotli's best quality is used, so this file gets
      // the faster one and still takes long enough to observe.
      const size = 200 * 1024 * 1024;
      await writeTree(dist, { 'index.html': INDEX, [CHUNK]: CHUNK_TEXT });
      // Text that compresses, but not so well that it would compress fast.
      const line = (i) => `var v${i} = ${JSON.stringify((i * 2654435761).toString(36).repeat(3))};\n`;
      const lines = Buffer.from(Array.from({ length: 20_000 }, (_, i) => line(i)).join(''));
      const body = Buffer.alloc(size);
      // The block of lines is repeated until the buffer is full; the last copy is cut off at its
      // end, so the size is exact.
      for (let at = 0; at < size; at += lines.length) lines.copy(body, at);
      await writeFile(join(dist, large), body);

      const started = Date.now();
      const host = await startServer({ dir: dist });
      try {
        // The server listens before it has read the folder and holds this request until it has, so
        // the second allowed covers reading and hashing the large script but not compressing it.
        const page = await get(host.url, '/', { 'Accept-Encoding': 'br, gzip' });
        assert.equal(page.status, 200);
        assert.ok(Date.now() - started < 1000, `the first answer came after ${Date.now() - started} ms`);
        // HEAD gives the headers of the form that would be sent without moving 200 MB; a full
        // Content-Length and no encoding mean the plain one.
        const plain = await get(host.url, large, { 'Accept-Encoding': 'br, gzip' }, 'HEAD');
        assert.equal(plain.status, 200);
        assert.equal(plain.headers['content-encoding'], undefined);
        assert.equal(Number(plain.headers['content-length']), size);

        // A reload keeps answering from what is served while it reads the folder again.
        await writeFile(join(dist, 'robots.txt'), 'User-agent: *\n');
        const reloading = host.reload();
        const asked = Date.now();
        // The answer comes from the build already in memory, which is replaced only once the new
        // one is complete.
        assert.equal((await get(host.url, CHUNK)).status, 200);
        assert.ok(Date.now() - asked < 1000, `an answer during the reload took ${Date.now() - asked} ms`);
        assert.deepEqual(await reloading, { taken: true });

        // The small files are compressed first, while the large one is still served plain.
        const until = Date.now() + 10_000;
        let small;
        // The queue is sorted by size, so this script's turn comes before the large one's. If the
        // time runs out, the body is still plain and decompressing it fails the test.
        do {
          small = await get(host.url, CHUNK, { 'Accept-Encoding': 'br' });
          if (small.headers['content-encoding'] !== 'br') await sleep(20);
        } while (small.headers['content-encoding'] !== 'br' && Date.now() < until);
        assert.equal(brotliDecompressSync(small.body).toString(), CHUNK_TEXT);
        const stillPlain = await get(host.url, large, { 'Accept-Encoding': 'br' }, 'HEAD');
        assert.equal(stillPlain.headers['content-encoding'], undefined);
      } finally {
        // Closing stops the compression under way.
        await host.close();
        // The folder is removed here rather than at the end of the run, so its 200 MB do not stay
        // on the disk longer than needed.
        await rm(dist, { recursive: true, force: true });
      }
    },
  );
});
