import type { WarmUpTwin } from './warm_up_contract';
/** On phones every screen's code is loaded and ready at start: there is nothing to warm. */
export function WarmUp(_: { active: boolean }) {
  return null;
}

void ({ WarmUp } satisfies WarmUpTwin);
