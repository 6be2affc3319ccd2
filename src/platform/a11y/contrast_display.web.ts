import { contrastStyleRules, type Contrast } from '../../theme';
import type { ContrastDisplayTwin } from './contrast_display_contract';

// In the page the colours that differ between the displays are custom properties of its root: their values
// go into the page as the code starts (through the CSSOM: the page's Content-Security-Policy allows no inline
// style text), and the root's `data-contrast` says which display they take. Nothing is drawn again.

if (typeof document !== 'undefined' && !document.getElementById('velanto-colours')) {
  const style = document.createElement('style');
  style.id = 'velanto-colours';
  document.head.appendChild(style);
  for (const rule of contrastStyleRules()) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}

export function showContrast(contrast: Contrast): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.contrast = contrast;
}

void ({ showContrast } satisfies ContrastDisplayTwin);
