import { expect, type Page } from '@playwright/test';

/**
 * What is wrong with the layout of the page as it is now, one line per fault, for a phone held upright:
 * - the page, or a vertical list, is wider than the screen (it would scroll sideways or cut its content);
 * - a control sits partly off the screen, other than in a row that scrolls sideways;
 * - a text is narrower than two of its characters, spills out of its box, or is cut by a box around it;
 * - a heading does not show whole (cut to one line with an ellipsis);
 * - a text limited to a number of lines shows more lines than that;
 * - a one-line text field is too narrow for its hint.
 */
export async function layoutProblems(page: Page): Promise<string[]> {
  // A phone's browser widens its layout to fit content that is too wide, so the screen's width comes from
  // the test's own viewport, not from the page.
  const screenWidth = page.viewportSize()?.width ?? 0;
  return page.evaluate((width) => {
    const problems: string[] = [];
    const canvas = document.createElement('canvas').getContext('2d')!;
    const textWidth = (text: string, style: CSSStyleDeclaration) => {
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return canvas.measureText(text).width;
    };
    const describe = (el: Element) =>
      `${el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 24) ?? ''} <${el.tagName.toLowerCase()}>`;
    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !el.closest('[aria-hidden=true]') &&
      el.getBoundingClientRect().width > 0;
    const scrollsVertically = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY);
    const scrollsSideways = (el: Element) =>
      /(auto|scroll)/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1;
    /** The nearest box around `el` that cuts off what sticks out of it. */
    const clippingBox = (el: Element): Element | null => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return a;
      }
      return null;
    };
    const PRIVATE_USE = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

    if (document.documentElement.scrollWidth > width + 1)
      problems.push(`the page is ${document.documentElement.scrollWidth} px wide on a ${width} px screen`);

    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if (scrollsVertically(el) && el.scrollWidth > el.clientWidth + 1)
        problems.push(`a list is ${el.scrollWidth} px wide in ${el.clientWidth} px: ${describe(el)}`);

      const role = el.getAttribute('role');
      const isControl =
        ['button', 'tab', 'radio', 'checkbox', 'menuitem', 'link'].includes(role ?? '') ||
        ['INPUT', 'TEXTAREA', 'BUTTON'].includes(el.tagName);
      if (isControl && (rect.left < -1 || rect.right > width + 1)) {
        let inSidewaysRow = false;
        for (let a = el.parentElement; a; a = a.parentElement) if (scrollsSideways(a)) inSidewaysRow = true;
        if (!inSidewaysRow)
          problems.push(
            `a control sits partly off the screen (${Math.round(rect.left)}–${Math.round(rect.right)}): ${describe(el)}`,
          );
      }

      if (el instanceof HTMLInputElement && el.placeholder && el.value === '') {
        const style = getComputedStyle(el);
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (textWidth(el.placeholder, style) > room + 1)
          problems.push(`the hint "${el.placeholder}" does not fit its field (${Math.round(room)} px)`);
      }

      const text = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || PRIVATE_USE.test(text) || el.tagName === 'TEXTAREA') continue;
      const style = getComputedStyle(el);
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      const twoCharacters = textWidth([...text.replace(/\s/g, '')].slice(0, 2).join(''), style);
      if (rect.width + 1 < twoCharacters)
        problems.push(`"${text}" is squeezed to ${Math.round(rect.width)} px`);
      if (role === 'heading' || el.closest('[role=heading]')) {
        if (clamped && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
          problems.push(`the heading "${text}" is cut`);
      }
      if (!clamped && el.scrollWidth > el.clientWidth + 1)
        problems.push(`"${text}" spills out of its box (${el.scrollWidth} px in ${el.clientWidth} px)`);
      if (clamped && style.webkitLineClamp !== 'none') {
        const lines = Math.round(rect.height / parseFloat(style.lineHeight || style.fontSize));
        if (lines > Number(style.webkitLineClamp))
          problems.push(`"${text}" shows ${lines} lines where ${style.webkitLineClamp} are allowed`);
      }
      const box = clippingBox(el);
      if (box && !scrollsVertically(box) && !scrollsSideways(box)) {
        const outer = box.getBoundingClientRect();
        if (rect.bottom > outer.bottom + 1 || rect.right > outer.right + 1 || rect.left < outer.left - 1)
          problems.push(`"${text}" is cut by the box around it`);
      }
    }
    return [...new Set(problems)];
  }, screenWidth);
}

/** Fails with every layout fault on the page as it is. */
export async function expectWholeLayout(page: Page, context: string): Promise<void> {
  await page.waitForTimeout(350); // animations settle
  expect(await layoutProblems(page), `layout problems ${context}`).toEqual([]);
}
