import type { Preferences } from './platform/storage/preferences';
import { PrefKeys } from './platform/storage/preferences';
import { browserTextScale } from './platform/device/window_size';

/** The text sizes a user can choose, as stored. */
export type TextSize = 'standard' | 'large' | 'larger' | 'largest';

/** The choices in the order shown, each with its label and how much it enlarges every text. */
export const TEXT_SIZES: readonly { value: TextSize; label: string; scale: number }[] = [
  { value: 'standard', label: '标准', scale: 1 },
  { value: 'large', label: '大', scale: 1.3 },
  { value: 'larger', label: '特大', scale: 1.6 },
  { value: 'largest', label: '超大', scale: 2 },
];

/** No text is ever drawn larger than twice its standard size, whatever the app and the system ask. */
export const MAX_TEXT_SCALE = 2;

/** A stored value as a text size: anything absent, unknown or of another kind reads as `absent`. */
export function parseTextSize(stored: unknown, absent: TextSize = 'standard'): TextSize {
  const known = TEXT_SIZES.find((size) => size.value === stored);
  return known ? known.value : absent;
}

/** The choice nearest to an enlargement asked for elsewhere (the browser's own font size, say). */
export function nearestTextSize(scale: number): TextSize {
  let nearest = TEXT_SIZES[0];
  for (const size of TEXT_SIZES)
    if (Math.abs(size.scale - scale) < Math.abs(nearest.scale - scale)) nearest = size;
  return nearest.value;
}

/**
 * The size a user who never chose one starts with: in a browser, the choice nearest to the browser's own font
 * size (as a phone's system size enlarges the app's text); on a phone 标准, which the system's size enlarges.
 */
export const startingTextSize = (): TextSize => nearestTextSize(browserTextScale());

export function textSizeScale(size: TextSize): number {
  return (TEXT_SIZES.find((s) => s.value === size) ?? TEXT_SIZES[0]).scale;
}

export function textSizeLabel(size: TextSize): string {
  return (TEXT_SIZES.find((s) => s.value === size) ?? TEXT_SIZES[0]).label;
}

/** The app's and the system's enlargement together: their product, never past the maximum. */
export function combinedTextScale(appScale: number, systemScale: number): number {
  return Math.min(appScale * systemScale, MAX_TEXT_SCALE);
}

/**
 * How far the system's font size may still multiply a text the app has already enlarged by `appScale`, so
 * that the product stays within the maximum. Phones apply it as each text's `maxFontSizeMultiplier`.
 */
export function systemScaleLimit(appScale: number): number {
  return MAX_TEXT_SCALE / appScale;
}

/**
 * The chosen text size for the running app. It is read from the already opened store before the first
 * screen shows; a change is stored first and applied once the store holds it.
 */
export class TextSizeSetting {
  private size: TextSize = 'standard';

  /** `startingSize`: the size while none is stored. */
  constructor(private readonly startingSize: () => TextSize = startingTextSize) {}

  private readonly listeners = new Set<() => void>();
  private followed: Preferences | null = null;
  private stopFollowing: () => void = () => {};

  get current(): TextSize {
    return this.size;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes the stored size, or the starting one while none is stored, synchronously (the store is open). */
  load(prefs: Preferences): void {
    this.apply(parseTextSize(prefs.getString(PrefKeys.textSize), this.startingSize()));
  }

  /**
   * Takes the stored size now, and again whenever another writer (another tab of the web app) changes the
   * stored values, so every open tab shows the size chosen last.
   */
  follow(prefs: Preferences): void {
    this.load(prefs);
    if (this.followed === prefs) return;
    this.stopFollowing();
    this.followed = prefs;
    this.stopFollowing = prefs.subscribe(() => this.load(prefs));
  }

  /** Stores and applies a size; a failed write leaves the size in use as it was, and rejects. */
  async choose(prefs: Preferences, size: TextSize): Promise<void> {
    await prefs.setString(PrefKeys.textSize, size);
    this.apply(size);
  }

  private apply(size: TextSize): void {
    if (size === this.size) return;
    this.size = size;
    this.listeners.forEach((listener) => listener());
  }
}

export const textSize = new TextSizeSetting();
