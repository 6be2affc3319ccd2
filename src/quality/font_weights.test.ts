import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TEXT_WEIGHTS } from '../platform/font_faces.web';

// Older users set large system text: every text is drawn in a weight whose typeface the web build loads
// ahead. (That no text stops scaling or sets its own size is a lint rule: eslint.config.js.)
const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = sourceFiles(root);

describe('the app sources', () => {
  it('are found', () => {
    expect(files.map((f) => relative(root, f))).toEqual(expect.arrayContaining(['main.tsx']));
  });
});

describe('font weights', () => {
  it('draws text only in the weights whose typefaces are loaded ahead', () => {
    const named: Record<string, string> = { normal: '400', bold: '700' };
    const used = files.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/\bfontWeight\s*:\s*([^,}\n]+)/g)].map((m) => {
        const literal = /^'(\w+)'$/.exec(m[1].trim());
        return literal ? (named[literal[1]] ?? literal[1]) : `${relative(root, f)}: ${m[0]}`;
      }),
    );
    // AppText's own weights are among them: the scan reads the sources.
    expect(used).toEqual(expect.arrayContaining(['300', '400', '600', '700']));
    expect([...new Set(used)].filter((w) => !(TEXT_WEIGHTS as readonly string[]).includes(w))).toEqual([]);
  });
});
