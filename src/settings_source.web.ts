import type { SettingsSourceTwin } from './settings_source_contract';

// The web export writes the public Expo config into the code as JSON text: Expo's Babel preset replaces
// `process.env.APP_MANIFEST` with it (where expo-constants reads it too). Missing or unreadable text reads as
// no config, which the settings check then names.
export function builtExtra(): Record<string, unknown> | undefined {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? 'null');
    const extra: unknown = (manifest as { extra?: unknown } | null)?.extra;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

void ({ builtExtra } satisfies SettingsSourceTwin);
