/**
 * @jest-environment node
 */
import { join } from 'node:path';
import { ESLint } from 'eslint';

// The house rules are lint rules, so that an editor flags them as one types; here they meet the faults
// they exist for.
// The config is handed over as it is, since ESLint's own loading of it needs an ES-module loader Jest lacks.
const eslint = new ESLint({
  cwd: join(__dirname, '..', '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a CommonJS file
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints the text as if it stood at `file`, because the path decides which parts of the config
 * apply. Only messages of the two rules named here come back. Others are dropped, and so is a
 * parse error, whose ruleId is null, so a snippet has to parse for an empty list to mean anything.
 * The default path ends in .tsx so that a snippet may hold JSX.
 */
async function ruleMessages(code: string, file = 'src/screens/example_screen.tsx'): Promise<string[]> {
  // lintText answers with an array, which holds one result for one text. The path is absolute and
  // starts from the same root as `cwd`.
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', '..', file) });
  return result.messages
    .filter(
      (m) => m.ruleId === 'no-restricted-syntax' || m.ruleId === '@typescript-eslint/no-restricted-imports',
    )
    .map((m) => m.message);
}

/**
 * Wraps a style body in a whole module whose sheet is made once, as the module loads: `gap: 10`
 * becomes `StyleSheet.create({ a: { gap: 10 } })`. A row may put lines in front of it, since an
 * import may follow other statements.
 */
const style = (body: string) =>
  `import { StyleSheet } from 'react-native';\nexport const s = StyleSheet.create({ a: { ${body} } });\n`;
/** A sheet made for each display, as every sheet with a colour is. */
const themedStyle = (body: string) =>
  `import { StyleSheet } from 'react-native';\nexport const s = themed(() => StyleSheet.create({ a: { ${body} } }));\n`;

describe('the lint rules of the app sources', () => {
  it.each([
    ['a literal padding', style('padding: 16')],
    ['a negative margin', style('marginTop: -24')],
    ['a literal gap', style('gap: 10')],
    ['a literal corner radius', style('borderTopLeftRadius: 12')],
    ['a hex colour', style("color: '#333333'")],
    ['an rgba colour in a shadow', 'export const shadow = `0px 1px 3px rgba(0, 0, 0, 0.08)`;'],
    ['a font size from a variable', 'const size = 18;\n' + style('fontSize: size')],
    ['a line height', style('lineHeight: 24')],
    ['plain Text', "import { Text } from 'react-native';\nexport const T = Text;"],
    ['react-native as a namespace', "import * as RN from 'react-native';\nexport const T = RN.Text;"],
    [
      'font scaling turned off',
      'import { AppText } from \'../components/app_text\';\nexport const a = <AppText type="body" allowFontScaling={false} />;',
    ],
    ['a colour in a sheet made once', "import { colors } from '../theme';\n" + style('color: colors.text')],
    [
      'a colour kept from the module’s load',
      "import { colors } from '../theme';\nconst TONE = { colour: colors.primary };\nexport const f = () => TONE;",
    ],
    [
      'a font scale capped below 2',
      'import { AppText } from \'../components/app_text\';\nexport const a = <AppText type="body" maxFontSizeMultiplier={1.5} />;',
    ],
  ])('flag %s', async (_case, code) => {
    // Any message will do. The rows hold no wording, so messages can be reworded freely, and a
    // snippet that breaks two rules at once still passes.
    expect((await ruleMessages(code)).length).toBeGreaterThan(0);
  });

  it.each([
    [
      'tokens and named sizes',
      "import { space, radius, colors, themed } from '../theme';\n" +
        themedStyle(
          "padding: space.lg, borderRadius: radius.lg, color: colors.text, marginLeft: 'auto', margin: 0, width: 40, shadowRadius: 6",
        ),
    ],
    [
      'a colour read as a component draws',
      "import { colors } from '../theme';\nexport function Dot() { return colors.primary; }",
    ],
    [
      'a type-only import of TextInput',
      "import type { TextInput } from 'react-native';\nexport type T = TextInput;",
    ],
    [
      'the theme itself',
      "export const colors = { text: '#333333' };\nexport const space = { lg: 16 };",
      'src/theme.ts',
    ],
    ['a test', style("padding: 16, color: '#FF6B35'"), 'src/screens/example_screen.test.tsx'],
  ])('leave alone %s', async (...[, code, file]: string[]) => {
    // The rest tuple drops the row's name. A row without a third value leaves `file` undefined, so
    // the default screen path applies. Comparing with an empty list, not a count, prints the
    // unwanted messages when a row fails.
    expect(await ruleMessages(code, file)).toEqual([]);
  });
});
