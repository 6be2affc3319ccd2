import type { FocusRingTwin } from './focus_ring_contract';
// Phones draw their own focus indication for switch and keyboard access.
export {};

void ({} satisfies FocusRingTwin);
