/*
 * Searches the text of the app's own TypeScript files with regular expressions, so nothing is
 * rendered. The file list is built once, when the module loads, and the tests share it. The first
 * test guards the rest: with an empty list they would pass without having looked at anything.
 * Offenders are mapped to relative paths before the comparison, so a failure names the files to
 * change.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Older users set large system text: nothing in the app may stop text from scaling with it.
const root = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = sourceFiles(root);

describe('text scaling', () => {
  it('finds the app sources', () => {
    expect(files.map((f) => relative(root, f))).toEqual(expect.arrayContaining(['main.tsx']));
  });

  it('never turns font scaling off', () => {
    const offenders = files.filter((f) =>
      /allowFontScaling\s*[=:]\s*\{?\s*false/.test(readFileSync(f, 'utf8')),
    );
    expect(offenders.map((f) => relative(root, f))).toEqual([]);
  });

  // A multiplier of 0 passes, since React Native takes it as no cap at all; 1.5 is reported and 2
  // is accepted.
  it('never caps the font scale below 2', () => {
    const caps = files.flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/maxFontSizeMultiplier\s*[=:]\s*\{?\s*([0-9.]+)/g)]
        .filter((m) => Number(m[1]) !== 0 && Number(m[1]) < 2)
        .map((m) => `${relative(root, f)}: ${m[0]}`),
    );
    expect(caps).toEqual([]);
  });

  // The pattern wants a digit or a capital after the colon, which catches `fontSize: 18` as well
  // as a constant such as `lineHeight: BODY_HEIGHT`.
  it('takes every text size from a theme role', () => {
    // Sizes are named once in theme.ts and scaled in components/app_text.tsx; nowhere else writes one.
    const literals = files
      .filter((f) => !/[/\\](theme|app_text)\.tsx?$/.test(f))
      .flatMap((f) =>
        [...readFileSync(f, 'utf8').matchAll(/\b(fontSize|lineHeight)\s*:\s*[0-9A-Z_]/g)].map(
          (m) => `${relative(root, f)}: ${m[0]}`,
        ),
      );
    expect(literals).toEqual([]);
  });

  // The lookbehind lets an inline `type TextInput` through, as a type draws nothing.
  it('draws every text through the role-aware text components', () => {
    const plainText = files
      .filter((f) => !/[/\\]app_text\.tsx$/.test(f))
      .filter((f) =>
        /import\s*\{[^}]*(?<!type )\b(Text|TextInput)\b[,\s][^}]*\}\s*from\s*'react-native'/.test(
          readFileSync(f, 'utf8'),
        ),
      )
      .map((f) => relative(root, f));
    expect(plainText).toEqual([]);
  });
});
