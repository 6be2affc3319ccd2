// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * A flat config, which is an array itself: defineConfig flattens it into the list below. It comes
 * first there, so the project's own blocks can override its rules.
 */
const expoConfig = require('eslint-config-expo/flat');

/**
 * Anchored at both ends, so it matches whole style names such as `marginTop` or `rowGap` and not
 * longer names that contain them. Two selectors share it because the parser sees `marginTop: 8` as
 * a Literal but `marginTop: -8` as a UnaryExpression around one. A literal 0 or 'auto' passes, and
 * so does a token such as `space.x`, which is a member expression.
 */
const SPACING =
  /^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/;
/**
 * A RegExp prints with its slashes, `/^(…)$/`, which is the form an attribute test in an ESLint
 * selector takes, so the pattern can be pasted straight into the template strings below.
 */
const regex = (pattern) => pattern.toString();

/** The house rules of the app's own sources: design tokens and text that scales. */
const appRules = [
  {
    selector: `Property[key.name=${regex(SPACING)}][value.type='Literal'][value.value!=0][value.value!='auto']`,
    message: 'Spacing comes from the theme: use a `space` token (theme.ts).',
  },
  {
    selector: `Property[key.name=${regex(SPACING)}][value.type='UnaryExpression']`,
    message: 'Spacing comes from the theme: use a `space` token (theme.ts).',
  },
  {
    selector: "Property[key.name=/^border\\w*Radius$/][value.type='Literal'][value.value!=0]",
    message: 'Corner radii come from the theme: use a `radius` token (theme.ts), or half of a named height.',
  },
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
    message: 'Colours are named once, in theme.ts: use `colors`.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/]',
    message: 'Colours are named once, in theme.ts: use `colors`.',
  },
  {
    // On phones a role gives the colour of the display in use (as designed, or 高对比度) when it is read.
    selector: "MemberExpression[object.name='colors']:not(:function MemberExpression)",
    message:
      'A colour read once, as the module loads, misses the high-contrast display: read it as the screen is drawn, in a component or a sheet made with `themed(() => StyleSheet.create({ … }))` (theme.ts).',
  },
  {
    selector: 'Property[key.name=/^(fontSize|lineHeight)$/]',
    message: 'Text takes its size from a theme role: give AppText a `type` (theme.ts, textRoles).',
  },
  {
    selector:
      "ImportDeclaration[source.value='react-native'] > :matches(ImportNamespaceSpecifier, ImportDefaultSpecifier)",
    message: 'Import from react-native by name, so that lint sees what is used.',
  },
  {
    selector:
      ':matches(JSXAttribute[name.name="allowFontScaling"] Literal[value=false], Property[key.name="allowFontScaling"] > Literal[value=false])',
    message: 'Text always scales with the system font size.',
  },
  {
    selector:
      ':matches(JSXAttribute[name.name="maxFontSizeMultiplier"], Property[key.name="maxFontSizeMultiplier"]) Literal[value<2][value!=0]',
    message: 'Text may grow to twice its size: no cap below 2.',
  },
];

// Order matters: where several blocks match a file, the later one's setting for a rule replaces
// the earlier one's, options included. That is why the text components' block lists the house
// rules again, less the one on `fontSize` and `lineHeight`; the filter is case-sensitive, so the
// `maxFontSizeMultiplier` rule stays. The block for the web twins' counterparts switches off the
// import rule alone, so the house rules still hold there. The last block has nothing but
// `ignores`, which makes it apply to the whole run; with `files` or `rules` beside it, it would
// limit only its own block.
module.exports = defineConfig([
  expoConfig,
  {
    // Node-side scripts and browser tests: Node globals, and Playwright's `use` is not a React hook.
    files: ['scripts/**', 'e2e/**', '*.config.{js,ts}', 'jest.setup.js'],
    languageOptions: { globals: { ...require('globals').node } },
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/quality/**', 'src/theme.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...appRules],
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message:
                'Draw text with AppText or AppTextInput (components/text/app_text.tsx, app_text_input.tsx): it takes a theme role.',
            },
            {
              name: 'react-native',
              importNames: ['Pressable', 'useWindowDimensions'],
              allowTypeImports: true,
              message:
                'Take Pressable from components/primitives/pressable and useWindowDimensions from platform/device/window_size: their web twins keep the start-up script light.',
            },
          ],
        },
      ],
    },
  },
  {
    // The text components themselves: the one place that turns a role into a size, and the fields it draws.
    files: [
      'src/components/text/app_text.tsx',
      'src/components/text/app_text_input.tsx',
      'src/components/text/line_input.tsx',
    ],
    rules: {
      'no-restricted-syntax': ['error', ...appRules.filter((rule) => !rule.selector.includes('fontSize'))],
      '@typescript-eslint/no-restricted-imports': 'off',
    },
  },
  {
    // The phones' side of the twins that stand in for them on the web.
    files: ['src/components/primitives/pressable.tsx', 'src/platform/device/window_size.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    ignores: [
      'dist/*',
      'dist.next-*/*',
      'dist.old-*/*',
      '.expo/*',
      'bench/tmp/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
]);
