import { useEffect } from 'react';
import type { ScreenCodeTwin } from './screen_code_contract';

const PRELOAD_DELAY_MS = 500;

/**
 * In the browser every screen not needed at start is its own file: once the first screen is up, fetch the
 * others' code in the background. The app shows at once.
 */
export function useScreenCode(preload: () => Promise<void>): boolean {
  useEffect(() => {
    const timer = setTimeout(() => void preload(), PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [preload]);
  return true;
}

void ({ useScreenCode } satisfies ScreenCodeTwin);
