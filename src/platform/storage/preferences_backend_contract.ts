import type { PreferencesBackend } from './preferences_contract';

/** What both twins of `preferences_backend` export. */
export interface PreferencesBackendTwin {
  /** The device's own store. */
  deviceBackend: PreferencesBackend;
}
