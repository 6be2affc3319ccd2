import Constants from 'expo-constants';
import type { SettingsSourceTwin } from './settings_source_contract';

// Phones carry the Expo config in the app; expo-constants reads it from the native side.
export const builtExtra = () => Constants.expoConfig?.extra as Record<string, unknown> | undefined;

void ({ builtExtra } satisfies SettingsSourceTwin);
