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
 * In forced-colours mode the system repaints with its own few colours and drops fills, so a state shown only
 * by a fill (a chosen chip, a checked interest, the chosen size's dot, the selected tab's line) would vanish,
 * and so would the edge of a filled button or a field, and an icon drawn in white on a fill (the ＋ of 发布活动).
 * There every control and field keeps a thin outline in the system's text colour, and a disabled one its grey;
 * a chosen, checked, selected or current one is filled with the system's highlight, its text and icons in the
 * highlight's text colour, as the system's own lists show a selection; icons take the text colour; and the
 * keyboard's focus is a thick ring outside the control in the text colour, so that focus and a choice never
 * look alike. Outlines take no room, so nothing moves.
 */
const on = ['aria-pressed', 'aria-checked', 'aria-selected', 'aria-current'].flatMap((state) =>
  ROLES.map((role) => `${role}[${state}="true"]`),
);
const within = (selectors: string[], inner: string) => selectors.map((s) => `${s} ${inner}`).join(',');
const FORCED_COLOURS_RULE =
  '@media (forced-colors: active){' +
  `${[...ROLES, ...FIELDS].join(',')}{outline:1px solid CanvasText;outline-offset:-1px}` +
  'svg path{fill:CanvasText !important}' +
  `${on.join(',')}{forced-color-adjust:none;background-color:Highlight !important;color:HighlightText;` +
  'outline:4px solid Highlight;outline-offset:-4px}' +
  `${within(on, '*')}{forced-color-adjust:none;color:HighlightText !important;` +
  'background-color:transparent !important;border-color:HighlightText !important}' +
  `${within(on, 'svg path')}{fill:HighlightText !important}` +
  `${ROLES.map((role) => `${role}[aria-disabled="true"]`).join(',')}{outline-color:GrayText}` +
  `${CONTROLS}{outline:${focusRing.width}px solid CanvasText !important;outline-offset:${focusRing.band}px !important}` +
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
