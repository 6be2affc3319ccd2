// Prints, for the named Material Community icons, their code points in the icon font (the phones' table in
// src/components/icon.tsx) and their SVG paths (the web's tables in src/components/icon_paths.ts and later_icon_paths.ts):
//   node scripts/icon_glyphs.mjs home account clock-outline
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as mdi from '@mdi/js';

const paths = { ...mdi };

const require = createRequire(import.meta.url);
const map = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);
/** @mdi/js's export name of an icon: 'clock-outline' is mdiClockOutline. */
const pathExportName = (name) =>
  `mdi${name
    .split('-')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('')}`;

const names = process.argv.slice(2).sort();
for (const name of names) {
  if (!(name in map) || !paths[pathExportName(name)]) throw new Error(`no icon named ${name}`);
}
console.log('// icon.tsx');
for (const name of names) console.log(`  '${name}': 0x${map[name].toString(16)},`);
console.log('// icon_paths.ts (start-up screens) or later_icon_paths.ts (the others)');
for (const name of names) console.log(`  '${name}': '${paths[pathExportName(name)]}',`);
