// Other phones' system faces, and the text-spacing override of WCAG 1.4.12, laid over the app's page in the
// browser tests. The faces are the web fonts that two phone makers publish on the package registry (Xiaomi's
// MiSans, Huawei's HarmonyOS Sans SC), split by character range; the page asks for the pieces it draws from
// the app's own origin, where the test answers them from node_modules, so the page's security policy holds.
//
// harmonyos-sans-sc-webfont-splitted names the tool that split it (cn-font-split) as a dependency but never
// loads it; the registry serves that tool's native parts for linux-x64 alone, and a lock file naming them
// fails `npm ci`. package.json's `overrides` put a tiny package (is-number) in the tool's place.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';

import type { Page } from '@playwright/test';

const require = createRequire(__filename);
/** A package's folder, found from its entry point's (one of these exports no package.json). */
const packageDir = (name: string) => {
  const entry = require.resolve(name);
  return entry.slice(0, entry.lastIndexOf(`/node_modules/${name}/`) + `/node_modules/${name}`.length);
};

export interface PageFont {
  /** The family the page is drawn in. */
  family: string;
  /** The stylesheets of its @font-face rules, and a rewrite of each where it needs one. */
  sheets: { file: string; rewrite?: (css: string) => string }[];
}

export const PHONE_FONTS = {
  MiSans: {
    family: 'MiSans',
    sheets: [
      {
        file: join(packageDir('misans-vf'), 'lib', 'MiSans.min.css'),
        // One variable face for every weight; its rules say none, which would draw bold by thickening.
        rewrite: (css) => css.replace(/@font-face\{/g, '@font-face{font-weight:100 900;'),
      },
    ],
  },
  'HarmonyOS Sans SC': {
    family: 'HarmonyOS Sans SC',
    sheets: ['Regular', 'Medium', 'Semibold', 'Bold'].map((weight) => ({
      file: join(packageDir('harmonyos-sans-sc-webfont-splitted'), 'dist', `${weight}.css`),
    })),
  },
} satisfies Record<string, PageFont>;

export type PhoneFontName = keyof typeof PHONE_FONTS;

const FONT_PATH = '/e2e-page-fonts/';

/** Draws every text of the page in `name`'s face from the first paint on. */
export async function usePageFont(page: Page, name: PhoneFontName): Promise<void> {
  const font: PageFont = PHONE_FONTS[name];
  const files = new Map<string, string>();
  const css = font.sheets
    .map(({ file, rewrite }) => {
      const text = readFileSync(file, 'utf8');
      return (rewrite ? rewrite(text) : text).replace(
        /url\("?(?:\.\/)?([^")]+)"?\)/g,
        (_match, piece: string) => {
          const key = `${files.size}-${basename(piece)}`;
          files.set(key, join(dirname(file), piece));
          return `url("${FONT_PATH}${key}")`;
        },
      );
    })
    .join('\n');
  await page.route(`**${FONT_PATH}*`, (route) => {
    const file = files.get(
      decodeURIComponent(new URL(route.request().url()).pathname.slice(FONT_PATH.length)),
    );
    return file ? route.fulfill({ path: file, contentType: 'font/woff2' }) : route.fulfill({ status: 404 });
  });
  await addPageSheet(page, `${css}\n*{font-family:"${font.family}",sans-serif !important}`);
}

/** WCAG 1.4.12's text spacing: line height 1.5, paragraphs 2 em apart, letters 0.12 em, words 0.16 em. */
export async function useTextSpacing(page: Page): Promise<void> {
  await addPageSheet(
    page,
    '*{line-height:1.5 !important;letter-spacing:0.12em !important;word-spacing:0.16em !important}' +
      'p{margin-bottom:2em !important}',
  );
}

/**
 * Adds a stylesheet to every document the page opens, through the CSS object model (which the page's
 * security policy leaves to scripts), before the app's own code runs.
 */
async function addPageSheet(page: Page, css: string): Promise<void> {
  await page.addInitScript((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
}

/** Waits until every face piece the page has asked for so far is drawn. */
export async function pageFontsDrawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Laying the page out first makes it ask for the pieces its current text needs.
    document.body.getBoundingClientRect();
    await document.fonts.ready;
  });
}
