import type { BodiesAhead, WarmUpTwin } from './warm_up_contract';

const NONE: BodiesAhead = { messages: false, friends: false };

/** On phones every screen's code is loaded and ready at start, and each body is drawn when it opens. */
export function useBodiesAhead(_feedShows: boolean, _shown: BodiesAhead): BodiesAhead {
  return NONE;
}

void ({ useBodiesAhead } satisfies WarmUpTwin);
