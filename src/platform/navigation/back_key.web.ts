import type { BackKeyTwin } from './back_key_contract';

/** A browser has no back key of its own: its back button is the history's (the web stack's). */
export function useBackKey(): void {}

void ({ useBackKey } satisfies BackKeyTwin);
