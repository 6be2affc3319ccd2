// Prints the code points of the named Material Community icons, for src/components/icon.tsx:
//   node scripts/icon_glyphs.mjs home account clock-outline
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const map = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);
for (const name of process.argv.slice(2).sort()) {
  if (!(name in map)) throw new Error(`no icon named ${name}`);
  console.log(`  '${name}': 0x${map[name].toString(16)},`);
}
