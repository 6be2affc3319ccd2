import { generatedScheme } from './theme_generate';
import { GENERATED_SCHEME } from './theme_scheme';
import { colors, paperTheme } from './theme';
import { navigationTheme } from './platform/stack';

describe('theme', () => {
  it('ships the scheme that the colour library generates from the seed', () => {
    expect(GENERATED_SCHEME).toEqual(generatedScheme());
  });

  it('fixes primary, secondary and the page background over the generated scheme', () => {
    expect(paperTheme.colors.primary).toBe('#FF6B35');
    expect(paperTheme.colors.secondary).toBe('#FFB84D');
    expect(paperTheme.colors.background).toBe('#FFF8F0');
    expect(navigationTheme.colors.background).toBe(colors.cream);
    expect(paperTheme.colors.tertiary).toBe(GENERATED_SCHEME.tertiary);
  });
});
