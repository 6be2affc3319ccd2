import type { Contrast } from '../../theme';
import type { ContrastDisplayTwin } from './contrast_display_contract';

// In the page the colours that differ between the displays are custom properties of its root, with both
// displays' values in the page's own styles (public/index.html, `colours`): the high-contrast ones while the
// root is marked `data-contrast="more"`, and while it is not marked at all, as long as the browser asks for
// more contrast (`prefers-contrast: more`), which the page then follows by itself. Nothing is drawn again.

export function showContrast(_shown: Contrast, chosen: Contrast | null): void {
  if (typeof document === 'undefined') return;
  if (chosen === null) delete document.documentElement.dataset.contrast;
  else document.documentElement.dataset.contrast = chosen;
}

export function parseContrast(stored: unknown): Contrast | null {
  return stored === 'more' || stored === 'standard' ? stored : null;
}

void ({ showContrast, parseContrast } satisfies ContrastDisplayTwin);
