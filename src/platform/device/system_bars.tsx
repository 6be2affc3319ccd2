import { StatusBar } from 'expo-status-bar';
import type { SystemBarsTwin } from './system_bars_contract';

// Dark icons: behind the system bars are the white app bars and the cream page.
export function SystemBars() {
  return <StatusBar style="dark" />;
}

// The bars' styles stack: the one drawn last applies, and the one beneath takes over again when it goes.
export function SystemBarsOverPhoto({ active }: { active: boolean }) {
  return active ? <StatusBar style="light" /> : null;
}

void ({ SystemBars, SystemBarsOverPhoto } satisfies SystemBarsTwin);
