/*
 * Evaluates the Expo config under a chosen environment and feeds its `extra` section to
 * `parseSettings`, to check that the login code gets through and that a default stands in without
 * it.
 */
import { parseSettings } from './settings';

/** The Expo config as `expo export` / `expo start` build it, under the given environment. */
function builtConfig(code: string | undefined) {
  const saved = { ...process.env };
  // Deleted, since assigning undefined to `process.env` would store the text "undefined".
  if (code === undefined) delete process.env.VELANTO_LOGIN_TEST_CODE;
  else process.env.VELANTO_LOGIN_TEST_CODE = code;
  try {
    let config: { extra: Record<string, unknown> } | undefined;
    // A fresh module registry makes `app.config.js` run again, so it cannot keep values from an
    // earlier environment.
    jest.isolateModules(() => {
      const build = jest.requireActual<(ctx: { config: object }) => typeof config>('../app.config.js');
      config = build({ config: jest.requireActual<{ expo: object }>('../app.json').expo });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

describe('the build settings', () => {
  it('carry the login code from the environment into the config the app reads', () => {
    const extra = builtConfig('123456').extra;
    expect(parseSettings(extra).loginTestCode).toBe('123456');
  });

  it('keep the default code without it', () => {
    expect(parseSettings(builtConfig(undefined).extra).loginTestCode).toBe('580274');
  });
});
