import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useIsScreenShown } from './navigation';
import type { BackKeyTwin } from './back_key_contract';

export function useBackKey(handler: (() => void) | null): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const shown = useIsScreenShown();
  const active = shown && handler !== null;
  // Registered when it starts to apply, not again for every new handler: the newest listener is asked first,
  // and a sheet opened since must stay ahead of this one.
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

void ({ useBackKey } satisfies BackKeyTwin);
