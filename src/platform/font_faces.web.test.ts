/*
 * Drives the loading of typefaces through a fake host that records the weights laid out and holds
 * each task until the test runs it. The last case compares the font stack with the one in the
 * installed react-native-web.
 */
import { readFileSync } from 'node:fs';
import { SYSTEM_FONTS, TEXT_WEIGHTS, warmFontFaces, type FaceHost } from './font_faces.web';

/** A host whose quiet moments come only when the test says. */
function quietHost() {
  const quiet: (() => void)[] = [];
  const laidOut: string[] = [];
  const host: FaceHost = {
    layOut: (weight) => laidOut.push(weight),
    whenQuiet: (task) => {
      quiet.push(task);
      return () => {};
    },
  };
  // Takes the oldest waiting task off the queue before running it, so the queue's length counts
  // those still waiting.
  const runQuietMoment = () => quiet.shift()?.();
  return { host, laidOut, quiet, runQuietMoment };
}

describe('loading typefaces ahead', () => {
  it('lays out one weight per quiet moment and is done after the last', async () => {
    const { host, laidOut, quiet, runQuietMoment } = quietHost();
    let done = false;
    const warming = warmFontFaces(host).then(() => {
      done = true;
    });
    expect(laidOut).toEqual([]);
    for (let moment = 1; moment <= TEXT_WEIGHTS.length; moment++) {
      // Lets waiting promise callbacks run first, so that a `done` set too early would show.
      await Promise.resolve();
      expect(done).toBe(false);
      expect(quiet).toHaveLength(1);
      runQuietMoment();
      // After the second moment, say, the record must equal the first two weights, in the order of
      // `TEXT_WEIGHTS`.
      expect(laidOut).toEqual(TEXT_WEIGHTS.slice(0, moment));
    }
    await warming;
    expect(done).toBe(true);
    expect(quiet).toHaveLength(0);
  });

  it('is done at once where there is no page', async () => {
    await expect(warmFontFaces(null)).resolves.toBeUndefined();
  });

  it("lays out in react-native-web's system font stack, the one the app's texts are drawn in", () => {
    const library = readFileSync(
      require.resolve('react-native-web/dist/cjs/exports/StyleSheet/compiler/createReactDOMStyle.js'),
      'utf8',
    );
    // The stack is read from the library's source text; if that constant were renamed, the match
    // would give undefined and the test would fail.
    expect(SYSTEM_FONTS).toBe(/SYSTEM_FONT_STACK = '([^']+)'/.exec(library)?.[1]);
  });
});
