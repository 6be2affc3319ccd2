import { useEffect, useState } from 'react';
import type { ScreenCodeTwin } from './screen_code_contract';

/**
 * A phone carries all code in its one bundle: every screen is loaded before the first one shows, so no
 * screen ever waits for its code. True once they are.
 */
export function useScreenCode(preload: () => Promise<void>): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    void preload().finally(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [preload]);
  return loaded;
}

void ({ useScreenCode } satisfies ScreenCodeTwin);
