import { expect, type Page } from '@playwright/test';

/**
 * What is wrong with the layout of the page as it is now, one line per fault, for a phone held upright:
 * - the page, or a vertical list, is wider than the screen (it would scroll sideways or cut its content);
 * - a control sits partly off the screen, other than in a row that scrolls sideways;
 * - a text is narrower than two of its characters, spills out of its box, or is cut by a box around it;
 * - a heading does not show whole (cut to one line with an ellipsis);
 * - a text limited to a number of lines shows more lines than that;
 * - a one-line text field is too narrow for its hint, or for what it holds;
 * - a row scrolls sideways, or a text runs off the side of the screen;
 * - a line holds fewer than four characters of a text that goes on (cut with an ellipsis, or squeezed);
 * - a text that should show is covered by something drawn over it;
 * - a box inside the page scrolls although it is too small to read through (a third of the screen or less);
 * - on arrival (`arrival`): a title of the screen, or one of the named controls, is not wholly in sight.
 */
export async function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<string[]> {
  // A phone's browser widens its layout to fit content that is too wide, so the screen's width comes from
  // the test's own viewport, not from the page.
  const screen = page.viewportSize() ?? { width: 0, height: 0 };
  return page.evaluate(
    ([width, height, arrival, inSight, titleOnly]) => {
      const problems: string[] = [];
      const canvas = document.createElement('canvas').getContext('2d')!;
      // Drawn as the page draws it, with the letter and word spacing a reader's override may add.
      const textWidth = (text: string, style: CSSStyleDeclaration) => {
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        canvas.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
        canvas.wordSpacing = style.wordSpacing === 'normal' ? '0px' : style.wordSpacing;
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
      /** Whether the whole box shows: inside the screen and every box around it that cuts off what sticks out. */
      const wholeInSight = (el: Element) => {
        const rect = el.getBoundingClientRect();
        if (rect.top < -1 || rect.left < -1 || rect.bottom > height + 1 || rect.right > width + 1)
          return false;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const style = getComputedStyle(a);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const outer = a.getBoundingClientRect();
          if (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1) return false;
          if (rect.left < outer.left - 1 || rect.right > outer.right + 1) return false;
        }
        return true;
      };
      /** Whether a list around the box can still scroll down. */
      const scrollsOnBelow = (el: Element) => {
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement)
          if (scrollsVertically(a) && a.scrollTop + a.clientHeight < a.scrollHeight - 1) return true;
        return false;
      };
      /** What is drawn over the middle of the box, when that is neither the box, inside it, nor around it. */
      const coveredBy = (el: Element): Element | null => {
        const rect = el.getBoundingClientRect();
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (hit === null || el.contains(hit) || hit.contains(el)) return null;
        // Notices lie over the page for a moment, and an open sheet over everything but itself, by design.
        if (hit.closest('[role=alert]')) return null;
        const dialog = hit.closest('[role=dialog]');
        if (dialog && !dialog.contains(el)) return null;
        return hit;
      };
      /**
       * How many of the text's characters, from its start, a line of the box shows; a text cut with an
       * ellipsis shows fewer, since the ellipsis takes room too.
       */
      const charactersPerLine = (
        el: Element,
        text: string,
        style: CSSStyleDeclaration,
        ellipsis: boolean,
      ) => {
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const characters = [...text];
        if (textWidth(text, style) <= room + 1) return characters.length;
        const end = ellipsis ? '…' : '';
        let fit = 0;
        while (
          fit < characters.length &&
          textWidth(characters.slice(0, fit + 1).join('') + end, style) <= room + 1
        )
          fit++;
        return fit;
      };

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
        // A field for an entry of a fixed length (a number, a code) shows all of it.
        if (
          el instanceof HTMLInputElement &&
          el.value !== '' &&
          (el.maxLength > 0 || el.type === 'tel' || el.inputMode === 'numeric')
        ) {
          const style = getComputedStyle(el);
          const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          if (textWidth(el.value, style) > room + 1)
            problems.push(`"${el.value}" does not fit its field (${Math.round(room)} px): ${describe(el)}`);
        }

        if (/(auto|scroll)/.test(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth + 1)
          problems.push(
            `a row scrolls sideways (${el.scrollWidth} px in ${el.clientWidth} px): ${describe(el)}`,
          );
        if (
          scrollsVertically(el) &&
          el.tagName !== 'TEXTAREA' &&
          !el.closest('[role=dialog]') &&
          el.scrollHeight > el.clientHeight + 1 &&
          el.clientHeight <= height / 3
        )
          problems.push(`a box ${el.clientHeight} px high scrolls its content: ${describe(el)}`);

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
        else {
          const perLine = charactersPerLine(el, text, style, clamped);
          if (perLine < Math.min(4, [...text].length))
            problems.push(`"${text}" shows ${perLine} characters a line`);
        }
        if (rect.left < -1 || rect.right > width + 1) {
          let inSidewaysRow = false;
          for (let a = el.parentElement; a; a = a.parentElement) if (scrollsSideways(a)) inSidewaysRow = true;
          if (!inSidewaysRow)
            problems.push(
              `"${text}" runs off the screen (${Math.round(rect.left)}–${Math.round(rect.right)})`,
            );
        }
        // A notice lets taps through to what lies beneath, so the browser's hit test sees past it; a text in a
        // list that scrolls on can be moved out from under a floating button.
        if (wholeInSight(el) && !el.closest('[role=alert]') && !scrollsOnBelow(el)) {
          const over = coveredBy(el);
          if (over) problems.push(`"${text}" is covered by ${describe(over)}`);
        }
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

      // A page that goes on below what it shows says so: content cut by its bottom edge, or the sign that it
      // scrolls. (An area that only a little is hidden in, a thin line, is no page.)
      // (The sign is kept from screen readers, which go on to the content itself.)
      const hints = Array.from(document.querySelectorAll('[data-testid=more-below]')).filter((hint) =>
        hint.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      // The sign is drawn over the page, but never over a small control (关注, 朗读, a chip) that it would hide
      // a corner of: one as wide as half the page or more, or taller than 120 (a card, a field), keeps enough
      // in sight.
      for (const hint of hints) {
        // (Where the disc would cover one wherever it went, the sign is a shade along the edge.)
        const drawn = hint.querySelector('[data-testid=more-below-disc]');
        if (drawn === null) continue;
        const disc = drawn.getBoundingClientRect();
        // (A sign under something drawn over its page, as the feed's under the friends overlay, is not seen.)
        const under = document.elementFromPoint(disc.left + disc.width / 2, disc.top + disc.height / 2);
        if (under !== null && !hint.parentElement!.contains(under)) continue;
        for (const control of Array.from(
          document.querySelectorAll(
            'button, [role=button], input, textarea, [role=switch], [role=radio], [role=checkbox], [role=tab], [role=link]',
          ),
        )) {
          const r = control.getBoundingClientRect();
          if (!shown(control) || r.width >= hint.getBoundingClientRect().width / 2 || r.height > 120)
            continue;
          if (r.left < disc.right && r.right > disc.left && r.top < disc.bottom && r.bottom > disc.top)
            problems.push(`the sign that the page goes on below covers ${describe(control)}`);
        }
      }
      const cutAtBottom = (area: Element, outer: DOMRect) => {
        for (let y = outer.bottom - 2; y > outer.bottom - 120; y -= 8) {
          let inside = false;
          for (const share of [0.2, 0.35, 0.5, 0.65, 0.8]) {
            const hit = document.elementFromPoint(outer.left + outer.width * share, y);
            if (!hit || hit === area || !area.contains(hit)) continue;
            inside = true;
            for (let a: Element | null = hit; a && a !== area; a = a.parentElement) {
              const r = a.getBoundingClientRect();
              if (r.bottom > y + 4 && r.height < area.clientHeight * 0.9 && r.top < y) return true;
            }
          }
          if (inside) return false;
        }
        return false;
      };
      for (const area of Array.from(document.querySelectorAll('*'))) {
        if (!shown(area) || !scrollsVertically(area) || area.tagName === 'TEXTAREA') continue;
        if (area.closest('[role=dialog]') || area.clientHeight <= height / 3) continue;
        if (area.scrollTop + area.clientHeight >= area.scrollHeight - 4) continue;
        const outer = area.getBoundingClientRect();
        const signed = hints.some((hint) => {
          const r = hint.getBoundingClientRect();
          return r.top >= outer.top && r.bottom <= outer.bottom + 1 && r.left >= outer.left - 1;
        });
        if (!signed && !cutAtBottom(area, outer))
          problems.push(`${describe(area)} goes on below with nothing to show it`);
      }

      if (arrival) {
        // The screen's titles: headings that are a text of their own (not a section's label over a list).
        let titles = 0;
        for (const el of Array.from(document.querySelectorAll('[role=heading]'))) {
          if (!shown(el)) continue;
          const own = Array.from(el.childNodes).some(
            (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
          );
          if (!own || (titleOnly && titles > 0)) continue;
          titles++;
          if (!wholeInSight(el) || coveredBy(el))
            problems.push(`the title "${(el as HTMLElement).innerText.trim()}" is not in sight on arrival`);
        }
      }
      for (const name of inSight) {
        const matches = Array.from(
          document.querySelectorAll('[role=button], button, input, textarea, [role=radio], [role=checkbox]'),
        ).filter(
          (el) =>
            shown(el) && (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim()) === name,
        );
        if (matches.length === 0) problems.push(`"${name}" is not on the page`);
        for (const el of matches)
          if (!wholeInSight(el) || coveredBy(el)) problems.push(`"${name}" is not wholly in sight`);
      }
      return [...new Set(problems)];
    },
    [
      screen.width,
      screen.height,
      options.arrival ?? false,
      options.inSight ?? [],
      options.titleOnly ?? false,
    ] as const,
  );
}

export interface LayoutOptions {
  /** The screen has just opened: its titles must be in sight without scrolling. */
  arrival?: boolean;
  /** Of the titles, only the first (the screen's own) must be in sight on arrival. */
  titleOnly?: boolean;
  /** Controls (by their spoken name) that must be wholly in sight, neither off the screen nor covered. */
  inSight?: readonly string[];
}

/** Fails with every layout fault on the page as it is. */
export async function expectWholeLayout(page: Page, context: string, options?: LayoutOptions): Promise<void> {
  await page.waitForTimeout(350); // animations settle
  expect(await layoutProblems(page, options), `layout problems ${context}`).toEqual([]);
}
