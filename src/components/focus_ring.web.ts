import { focusRing } from '../theme';
import type { FocusRingTwin } from './focus_ring_contract';

/**
 * The keyboard focus ring of every control in the page: a dark outline outside a white band. The band
 * separates the ring from dark controls and the outline stands out on light and coloured ones and on the
 * page. Only the keyboard shows it (`:focus-visible`), not a tap.
 */
const CONTROLS = ['button', 'tab', 'radio', 'checkbox', 'menuitem', 'link']
  .map((role) => `[role="${role}"]:focus-visible`)
  .join(',');

const RULE =
  `${CONTROLS}{outline:${focusRing.width}px solid ${focusRing.outer} !important;` +
  `outline-offset:${focusRing.band}px !important;` +
  `box-shadow:0 0 0 ${focusRing.band}px ${focusRing.inner} !important;z-index:1}`;

if (typeof document !== 'undefined' && !document.getElementById('velanto-focus-ring')) {
  const style = document.createElement('style');
  style.id = 'velanto-focus-ring';
  document.head.appendChild(style);
  // Through the CSSOM: the page's Content-Security-Policy allows no inline style text.
  style.sheet?.insertRule(RULE);
}

void ({} satisfies FocusRingTwin);
