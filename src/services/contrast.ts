import { useSyncExternalStore } from 'react';
import type { Preferences } from '../platform/storage/preferences';
import { openedPreferences, openPreferences, PrefKeys } from '../platform/storage/preferences';
import { systemContrast } from '../platform/a11y/system_contrast';
import type { SystemContrast } from '../platform/a11y/system_contrast_contract';
import { parseContrast, showContrast } from '../platform/a11y/contrast_display';
import type { Contrast } from '../theme';

export type { Contrast } from '../theme';
export { parseContrast } from '../platform/a11y/contrast_display';

/** Where the user's choice of display is kept: 'more' (高对比度 on) or 'standard' (off). */
export const CONTRAST_KEY = PrefKeys.contrast;

/**
 * The display the app is drawn in: the user's choice where one is stored, else what the device asks for
 * (`prefers-contrast: more` in the browser, the increase-contrast setting on phones). It is read from the
 * opened store before the first screen shows; a choice is stored first and applied once the store holds it.
 */
export class ContrastSetting {
  private chosen: Contrast | null = null;
  /** The choice last handed to `show`. */
  private told: Contrast | null = null;
  private shown: Contrast;
  private readonly listeners = new Set<() => void>();
  private followed: Preferences | null = null;
  private stopFollowing: () => void = () => {};

  constructor(
    private readonly system: SystemContrast,
    private readonly show: (shown: Contrast, chosen: Contrast | null) => void,
  ) {
    // Drawn as the device asks until a store is followed; on phones that is as designed until it has answered.
    this.shown = this.effective();
    system.subscribe(() => this.apply());
  }

  /** The display in use. */
  get current(): Contrast {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Takes the stored choice now, and again whenever another writer (another tab of the web app) changes the
   * stored values.
   */
  follow(prefs: Preferences): void {
    this.load(prefs);
    if (this.followed === prefs) return;
    this.stopFollowing();
    this.followed = prefs;
    this.stopFollowing = prefs.subscribe(() => this.load(prefs));
  }

  /** Forgets the store followed and its choice: the device's setting alone decides (a new run, in tests). */
  forget(): void {
    this.stopFollowing();
    this.stopFollowing = () => {};
    this.followed = null;
    this.chosen = null;
    this.apply();
  }

  /** Stores and applies a choice; a failed write leaves the display as it was, and rejects. */
  async choose(prefs: Preferences, contrast: Contrast): Promise<void> {
    await prefs.setString(CONTRAST_KEY, contrast);
    this.chosen = contrast;
    this.apply();
  }

  private load(prefs: Preferences): void {
    this.chosen = parseContrast(prefs.getString(CONTRAST_KEY));
    this.apply();
  }

  private effective(): Contrast {
    return this.chosen ?? (this.system.current ? 'more' : 'standard');
  }

  private apply(): void {
    const next = this.effective();
    const choiceShown = this.chosen !== this.told;
    this.told = this.chosen;
    if (next === this.shown) {
      if (choiceShown) this.show(next, this.chosen);
      return;
    }
    this.shown = next;
    this.show(next, this.chosen);
    this.listeners.forEach((listener) => listener());
  }
}

export const contrast = new ContrastSetting(systemContrast, showContrast);

/** The setting follows the store of this run, once it is open. */
export function followContrast(setting: ContrastSetting = contrast): void {
  const prefs = openedPreferences();
  if (prefs !== null) setting.follow(prefs);
  else
    void openPreferences().then(
      (opened) => setting.follow(opened),
      () => {},
    );
}

/** The display in use; the calling component is drawn again when it changes. */
export function useContrast(setting: ContrastSetting = contrast): Contrast {
  return useSyncExternalStore(
    (listener) => setting.subscribe(listener),
    () => setting.current,
  );
}
