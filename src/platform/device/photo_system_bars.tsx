import { StatusBar } from 'expo-status-bar';
import type { PhotoSystemBarsTwin } from './photo_system_bars_contract';

// The bars' styles stack: the one drawn last applies, and the one beneath takes over again when it goes.
export function SystemBarsOverPhoto({ active }: { active: boolean }) {
  return active ? <StatusBar style="light" /> : null;
}

void ({ SystemBarsOverPhoto } satisfies PhotoSystemBarsTwin);
