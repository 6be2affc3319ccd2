import type { HomeBackKeyTwin } from './home_back_key_contract';

/** In the browser the back button is the history's: the web stack's. */
export function useHomeBackKey(): void {}

void ({ useHomeBackKey } satisfies HomeBackKeyTwin);
