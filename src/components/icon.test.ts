import fullMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { GLYPHS } from './icon';

describe('icon subset', () => {
  it.each(Object.entries(GLYPHS))('%s has the code point of the icon font', (name, code) => {
    expect((fullMap as Record<string, number>)[name]).toBe(code);
  });
});
