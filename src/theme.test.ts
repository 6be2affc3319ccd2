import { colors } from './theme';
import { navigationTheme } from './platform/navigation/stack';

describe('theme', () => {
  it('lays the page background under the stack', () => {
    expect(navigationTheme.colors.background).toBe(colors.page);
  });
});
