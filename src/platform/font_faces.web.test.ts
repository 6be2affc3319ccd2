import { TEXT_WEIGHTS, warmFontFaces, type FaceHost } from './font_faces.web';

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
      expect(quiet).toHaveLength(1);
      runQuietMoment();
      expect(laidOut).toEqual(TEXT_WEIGHTS.slice(0, moment));
      await Promise.resolve();
      expect(done).toBe(false);
    }
    expect(quiet).toHaveLength(0);
    await warming;
    expect(done).toBe(true);
  });

  it('is done at once where there is no page', async () => {
    await expect(warmFontFaces(null)).resolves.toBeUndefined();
  });
});
