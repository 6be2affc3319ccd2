import { StatusBar } from 'expo-status-bar';
import type { SystemBarsTwin } from './system_bars_contract';

// Dark icons: behind the system bars are the white app bars and the cream page.
export function SystemBars() {
  return <StatusBar style="dark" />;
}

void ({ SystemBars } satisfies SystemBarsTwin);
