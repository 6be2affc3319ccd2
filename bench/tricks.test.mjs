/*
 * Checks the pay-off arithmetic on fixed samples, and the text edits against the project's
 * sources, without a build or browser: importing tricks.mjs starts no run, as main needs a script
 * path ending in "tricks.mjs".
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import { PROJECT_ROOT } from '../scripts/project_root.mjs';
import { compare, TRICKS } from './tricks.mjs';

test('a device pays only when what it buys exceeds both medians’ noise', () => {
  // Quartiles 99.5 and 100.5 give a half-width of 1.58 × 1 / √7 ≈ 0.6, so noise is about 1.2
  // against 20 gained.
  const steady = [100, 101, 99, 100, 100, 102, 98];
  // Clearly faster with it.
  assert.equal(
    compare(
      steady,
      steady.map((v) => v + 20),
    ).pays,
    true,
  );
  assert.equal(
    compare(
      steady,
      steady.map((v) => v + 20),
    ).buys,
    20,
  );
  // A difference within the scatter of the samples.
  const scattered = [80, 120, 95, 130, 70, 110, 100];
  // Quartiles 87.5 and 115 make the noise about 32.8, well above the 5 gained.
  assert.equal(
    compare(
      scattered,
      scattered.map((v) => v + 5),
    ).pays,
    false,
  );
  // Slower with it: it buys less than nothing.
  assert.equal(
    compare(
      steady.map((v) => v + 20),
      steady,
    ).buys,
    -20,
  );
  // A score: more is better.
  assert.deepEqual(
    (({ buys, pays }) => ({ buys, pays }))(compare([96, 96, 97], [90, 90, 91], { higherIsBetter: true })),
    { buys: 6, pays: true },
  );
});

test('every device can still be taken out of the current code', async () => {
  for (const { name, edits } of TRICKS) {
    // A device with an empty list, such as the compile hint, has nothing checked here.
    for (const { file, from } of edits) {
      const text = await readFile(join(PROJECT_ROOT, file), 'utf8');
      assert.ok(text.includes(from), `${name}: ${file} no longer contains "${from}"`);
    }
  }
});
