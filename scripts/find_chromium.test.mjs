/*
 * Covers the choice of test browser and the sources of the test fonts. Fake browsers in a
 * temporary folder, run under a temporarily changed environment, show which one `findChromium`
 * returns; the font test only inspects file names and generated configuration text.
 */
import assert from 'node:assert/strict';
import { chmod, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { findChromium } from './find_chromium.mjs';
import { fontsConf, testFontFiles } from './test_fonts.mjs';

async function withEnv(env, body) {
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  // Assigning undefined to a `process.env` key stores the text "undefined", so such keys are
  // deleted to be truly unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    // Without the `await`, `finally` would restore the environment before an asynchronous body had
    // finished with it.
    return await body();
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

test('a Chromium on PATH is never picked up by itself; CHROMIUM_PATH names another', async () => {
  const dir = await mkdtemp(join(tmpdir(), 'velanto-path-'));
  try {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      await writeFile(join(dir, name), '#!/bin/sh\n');
      await chmod(join(dir, name), 0o755);
    }
    const found = await withEnv(
      { PATH: `${dir}:${process.env.PATH}`, CHROMIUM_PATH: undefined },
      findChromium,
    );
    assert.ok(!found.startsWith(dir), `picked ${found} from PATH`);
    assert.match(found, /velanto-chromium-[\d.]+\/chromium$/);

    const named = join(dir, 'chromium');
    // The shell stub passes for a browser because `findChromium` tests only the execute permission
    // and starts nothing.
    assert.equal(await withEnv({ CHROMIUM_PATH: named }, findChromium), named);
    await assert.rejects(withEnv({ CHROMIUM_PATH: join(dir, 'missing') }, findChromium), /CHROMIUM_PATH/);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('the test fonts come from the installed packages, and the fontconfig reads no other folder', () => {
  const files = testFontFiles();
  assert.ok(files.some((file) => file.endsWith('NotoSansSC_400Regular.ttf')));
  assert.ok(files.some((file) => file.endsWith('Roboto_400Regular.ttf')));
  const conf = fontsConf('/fonts-here', '/cache-here');
  // Comparing the whole list also fails on an extra `<dir>`.
  assert.deepEqual(
    [...conf.matchAll(/<dir>([^<]*)<\/dir>/g)].map((match) => match[1]),
    ['/fonts-here'],
  );
  assert.doesNotMatch(conf, /<include/);
});
