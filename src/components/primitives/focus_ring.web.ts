import { focusRing } from '../../theme';
import type { FocusRingTwin } from './focus_ring_contract';

/**
 * The keyboard focus ring of every control in the page: a dark outline outside a white band. The band
 * separates the ring from dark controls and the outline stands out on light and coloured ones and on the
 * page. Only the keyboard shows it (`:focus-visible`), not a tap.
 */
const ROLES = ['button', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'link'].map(
  (role) => `[role="${role}"]`,
);
/** Text fields show the same ring whenever they hold focus: typing is keyboard work, whatever focused them. */
const FIELDS = ['input', 'textarea'];
const CONTROLS = [...ROLES, ...FIELDS].map((selector) => `${selector}:focus-visible`).join(',');

const RULE =
  `${CONTROLS}{outline:${focusRing.width}px solid ${focusRing.outer} !important;` +
  `outline-offset:${focusRing.band}px !important;` +
  `box-shadow:0 0 0 ${focusRing.band}px ${focusRing.inner} !important;z-index:1}`;

/**
 * In forced-colours (high-contrast) mode the system repaints fills, so a state shown only by a fill (a chosen
 * chip, a checked interest, the chosen size's dot, the selected tab's line) would vanish, and so would the
 * edge of a filled button or a field. There every control and field keeps a thin outline in the system's
 * text colour, a chosen, checked, selected or current one a thick one in its highlight colour, and a disabled
 * one its grey. Outlines take no room, so nothing moves.
 */
const on = ['aria-pressed', 'aria-checked', 'aria-selected', 'aria-current'].flatMap((state) =>
  ROLES.map((role) => `${role}[${state}="true"]`),
);
const FORCED_COLOURS_RULE =
  '@media (forced-colors: active){' +
  `${[...ROLES, ...FIELDS].join(',')}{outline:1px solid CanvasText;outline-offset:-1px}` +
  `${on.join(',')}{outline:4px solid Highlight;outline-offset:-4px}` +
  `${ROLES.map((role) => `${role}[aria-disabled="true"]`).join(',')}{outline-color:GrayText}` +
  `${CONTROLS}{outline:${focusRing.width}px solid Highlight !important;outline-offset:${focusRing.band}px !important}` +
  '}';

if (typeof document !== 'undefined' && !document.getElementById('velanto-focus-ring')) {
  const style = document.createElement('style');
  style.id = 'velanto-focus-ring';
  document.head.appendChild(style);
  // Through the CSSOM: the page's Content-Security-Policy allows no inline style text.
  style.sheet?.insertRule(RULE);
  style.sheet?.insertRule(FORCED_COLOURS_RULE);
}

void ({} satisfies FocusRingTwin);
