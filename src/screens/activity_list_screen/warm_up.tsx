import type { BodiesAhead, BodiesDrawnAhead, WarmUpTwin } from './warm_up_contract';

const NONE: BodiesDrawnAhead = {
  ahead: { messages: false, friends: false, profile: false },
  scheduler: null,
};

/** On phones every screen's code is loaded and ready at start, and each body is drawn when it opens. */
export function useBodiesAhead(_feedShows: boolean, _shown: BodiesAhead): BodiesDrawnAhead {
  return NONE;
}

void ({ useBodiesAhead } satisfies WarmUpTwin);
