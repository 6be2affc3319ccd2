// Prints the headers `npm start` sends, for configuring another static host with the same ones:
//   node scripts/print_host_headers.mjs [<export folder>]
// The policy depends on the export (the hashes of index.html's inline blocks, dist/ by default) and on the
// image services of the current environment (the settings' environment variables).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageServices } from './app_settings.mjs';
import { cacheControl, hostHeaders, inlineHashes } from './host_headers.mjs';
import { PROJECT_ROOT } from './project_root.mjs';

const dir = process.argv[2] ?? join(PROJECT_ROOT, 'dist');
const hashes = inlineHashes(readFileSync(join(dir, 'index.html'), 'utf8'));
const { 'Cache-Control': _, ...shared } = hostHeaders('/index.html', {
  imageServices: imageServices(),
  hashes,
});
for (const [name, value] of Object.entries(shared)) console.log(`${name}: ${value}`);
console.log(`Cache-Control: ${cacheControl('/x-0123456789abcdef0123456789abcdef.js')}   (hashed names)`);
console.log(`Cache-Control: ${cacheControl('/index.html')}   (everything else)`);
