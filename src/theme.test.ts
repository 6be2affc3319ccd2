import { generatedScheme } from './theme_generate';
import { GENERATED_SCHEME, SEED_COLOR } from './theme_scheme';
import { colors } from './theme';
import { navigationTheme } from './platform/stack';

describe('theme', () => {
  it('ships the scheme that the colour library generates from the seed', () => {
    expect(GENERATED_SCHEME).toEqual(generatedScheme());
  });

  it('seeds the scheme with the accent and lays the page background under the stack', () => {
    expect(`#${(SEED_COLOR & 0xffffff).toString(16).toUpperCase()}`).toBe(colors.accent);
    expect(navigationTheme.colors.background).toBe(colors.cream);
  });
});
